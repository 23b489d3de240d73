// The tables the app's statements name, and how a write says which of them it changes: each read key root says
// which it reads (queries.ts), so that one map from tables to roots refreshes whatever a write changed.
import type { DatabaseHelper } from './DatabaseHelper.ts';

export type ReferenceTable = 'tblBookNames' | 'tblBooks' | 'tblReps' | 'tblRepIndex' | 'tblRepDetail';

/** The user's own rows; only these are written by the app's operations. */
export type UserTable = 'tblFilters' | 'tblBookmarks' | 'tblCases' | 'tblCaseRubrics';

/** The library's identity and where it came from: written only when a library is installed or first opened. */
export type LibraryTable = 'tblLibrary' | 'tblGeneration';

export type Table = ReferenceTable | UserTable | LibraryTable;

export const USER_TABLES: readonly UserTable[] = ['tblFilters', 'tblBookmarks', 'tblCases', 'tblCaseRubrics'];

export const TABLES: readonly Table[] = [
  'tblBookNames',
  'tblBooks',
  'tblReps',
  'tblRepIndex',
  'tblRepDetail',
  ...USER_TABLES,
  'tblLibrary',
  'tblGeneration',
];

/** An operation that changes rows of the tables it names (and of no other). */
export type WriteOperation<A extends unknown[], R> = ((db: DatabaseHelper, ...args: A) => Promise<R>) & {
  readonly tables: readonly UserTable[];
};

/** Declares a write: the tables whose rows it may change, which every reader of them must then read again. */
export function writes<A extends unknown[], R>(
  tables: readonly UserTable[],
  write: (db: DatabaseHelper, ...args: A) => Promise<R>,
): WriteOperation<A, R> {
  return Object.assign(write, { tables });
}
