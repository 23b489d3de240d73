// Why an install failed, in words a user can read: a short sentence of what is wrong, and the technical text
// behind it, for whoever made the file.
import { DatabaseError } from '../db_helper/driver.ts';
import { type LibraryFault, libraryFaultOf } from '../db_helper/libraryRefusal.ts';
import { LIBRARY_WRITE_FAILED } from '../db_helper/storageSpace.ts';

export interface RefusalWords {
  readonly message: string;
  /** the technical text, shown on demand; undefined when the message says everything */
  readonly detail?: string;
}

const NOTHING_CHANGED = 'Nothing was changed.';

const FAULT_WORDS: Readonly<Record<LibraryFault, string>> = {
  notDatabase: 'This is not a Sanavel library: it is not a database file.',
  damaged:
    'This file is damaged: parts of it are missing or broken, as when a copy or download stops early. Try a fresh copy of it.',
  unreadable:
    'This file could not be read to its end: it may be damaged, or it changed while it was read. Choose it again.',
  workingDatabase:
    'This is not a library but a copy of Sanavel data, with its own bookmarks or basket. Choose a library file.',
  notLibrary: 'This is not a Sanavel library: it is a database of another kind.',
  schema:
    'This library is not built the way Sanavel reads one: tables or columns are missing or of another type.',
  content: 'This library holds entries Sanavel cannot read: values of the wrong kind or ids given twice.',
  identity: 'This library does not say which library it is: its table of title and edition holds none.',
};

/** SQLite's own codes for a file it cannot read as a database. */
const DAMAGED_CODES = /^SQLITE_(CORRUPT|NOTADB)/;

const technical = (error: Error): string =>
  error instanceof DatabaseError && error.code ? `${error.code}: ${error.message}` : error.message;

/**
 * The words for a failed install. A refused file says what is wrong with it and keeps the checks' reasons as
 * the detail; the app's own plain messages (no room, no storage) stand as they are; anything else is an
 * unexpected failure, with its technical text as the detail.
 */
export function refusalWords(error: unknown): RefusalWords {
  if (!(error instanceof Error)) return refusalWords(new Error(String(error)));
  const code = error instanceof DatabaseError ? error.code : undefined;
  const refused = libraryFaultOf(code);
  if (refused !== undefined)
    return { message: `${FAULT_WORDS[refused]} ${NOTHING_CHANGED}`, detail: error.message };
  // Across the worker, an error of sqlite-wasm keeps its code only at the head of its message.
  if (DAMAGED_CODES.test(code ?? error.message))
    return { message: `${FAULT_WORDS.damaged} ${NOTHING_CHANGED}`, detail: technical(error) };
  if (error.message === LIBRARY_WRITE_FAILED) return { message: error.message, detail: code };
  if (code?.startsWith('SANAVEL_')) return { message: error.message };
  return {
    message: `The library could not be installed because of an unexpected error. ${NOTHING_CHANGED}`,
    detail: technical(error),
  };
}
