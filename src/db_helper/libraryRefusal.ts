// Why a library file was refused: the kind of fault, carried in the error's code across the worker, and the
// technical reason as its message (the page words both for the user: library/libraryRefusal.ts).
import type { Refusal } from './databaseImage.ts';
import { DatabaseError } from './driver.ts';

/** What is wrong with a refused file, from the user's side. */
export type LibraryFault =
  /** not an SQLite file at all */
  | 'notDatabase'
  /** an SQLite file whose pages, size or header are broken */
  | 'damaged'
  /** a stream that failed before its end */
  | 'unreadable'
  /** a working database of the app, with the user's own tables */
  | 'workingDatabase'
  /** a database without any of the library's tables */
  | 'notLibrary'
  /** the library's tables, but missing parts or declared otherwise */
  | 'schema'
  /** rows of the wrong kind, keys used twice */
  | 'content'
  /** an identity table that names no library */
  | 'identity';

export const LIBRARY_FAULTS: readonly LibraryFault[] = [
  'notDatabase',
  'damaged',
  'unreadable',
  'workingDatabase',
  'notLibrary',
  'schema',
  'content',
  'identity',
];

const CODE_PREFIX = 'SANAVEL_BAD_LIBRARY_';

export function refuseLibraryAs(fault: LibraryFault, reason: string): DatabaseError {
  return new DatabaseError(reason, `${CODE_PREFIX}${fault}`);
}

/** The fault a refusal's code names; undefined for any other error. */
export function libraryFaultOf(code: string | undefined): LibraryFault | undefined {
  const fault = code?.startsWith(CODE_PREFIX) ? code.slice(CODE_PREFIX.length) : undefined;
  return LIBRARY_FAULTS.find((known) => known === fault);
}

/** Reasons from the header check that mean the file is no database, rather than a broken one. */
const NOT_A_DATABASE = /not an SQLite database|shorter than a database header/;

/** The refusal of the header and size checks as the file streams in. */
export const refuseLibraryImage: Refusal = (reason) =>
  refuseLibraryAs(NOT_A_DATABASE.test(reason) ? 'notDatabase' : 'damaged', reason);
