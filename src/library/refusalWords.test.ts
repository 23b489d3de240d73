// A failed install in words: the refusal's kind of fault to a plain sentence, its technical text to the detail.
import { describe, expect, it } from 'vitest';
import { DatabaseError } from '../db_helper/driver.ts';
import { LIBRARY_FAULTS, refuseLibraryAs, refuseLibraryImage } from '../db_helper/libraryRefusal.ts';
import { LIBRARY_WRITE_FAILED, noSpaceError } from '../db_helper/storageSpace.ts';
import { refusalWords } from './refusalWords.ts';

/**
 * Errors of several origins go through refusalWords, and message and detail are checked apart. The
 * table takes one thrown value per row; the two tests after it cover what holds for each fault in
 * LIBRARY_FAULTS, and an error whose own message is shown. Refusals are made by the helpers of
 * libraryRefusal.ts, so the table also ties the faults they give to the sentences chosen here.
 */
const INTEGRITY = 'integrity check: *** in database main *** Page 7: btreeInitPage() returns error code 11';

describe('refusalWords', () => {
  // Columns: case name, thrown value, start of the message, whole detail. SQLite's damage codes
  // are found in two places: in the code of a DatabaseError, or at the head of a plain Error's
  // message. The detail shows the code once either way, since only a DatabaseError gets it put in
  // front.
  it.each<[string, unknown, string, string | undefined]>([
    [
      'a file cut short',
      refuseLibraryImage('1024 bytes arrived where the header declares 4096'),
      'This file is damaged: ',
      '1024 bytes arrived where the header declares 4096',
    ],
    ['broken pages', refuseLibraryAs('damaged', INTEGRITY), 'This file is damaged: ', INTEGRITY],
    [
      'a text file',
      refuseLibraryImage('it is not an SQLite database'),
      'This is not a Sanavel library: it is not a database file.',
      'it is not an SQLite database',
    ],
    [
      'a file shorter than a header',
      refuseLibraryImage('it is shorter than a database header'),
      'This is not a Sanavel library: it is not a database file.',
      'it is shorter than a database header',
    ],
    [
      'a stream that failed',
      refuseLibraryAs('unreadable', 'NotReadableError: the file changed'),
      'This file could not be read to its end',
      'NotReadableError: the file changed',
    ],
    [
      'a working database',
      refuseLibraryAs('workingDatabase', 'it holds the user tables tblFilters'),
      'This is not a library but a copy of Sanavel data',
      'it holds the user tables tblFilters',
    ],
    [
      'a database of another kind',
      refuseLibraryAs('notLibrary', 'it has no table tblBookNames'),
      'This is not a Sanavel library: it is a database of another kind.',
      'it has no table tblBookNames',
    ],
    [
      'a library without a column',
      refuseLibraryAs('schema', 'tblReps has no column short'),
      'This library is not built the way Sanavel reads one',
      'tblReps has no column short',
    ],
    [
      'rows of the wrong kind',
      refuseLibraryAs('content', '1 row of tblBooks holds values of another kind than the app reads'),
      'This library holds entries Sanavel cannot read',
      '1 row of tblBooks holds values of another kind than the app reads',
    ],
    [
      'an identity that names no library',
      refuseLibraryAs('identity', 'its tblLibrary names no library'),
      'This library does not say which library it is',
      'its tblLibrary names no library',
    ],
    [
      "SQLite's own word for a broken file",
      new DatabaseError('database disk image is malformed', 'SQLITE_CORRUPT'),
      'This file is damaged: ',
      'SQLITE_CORRUPT: database disk image is malformed',
    ],
    [
      "sqlite-wasm's error for a file that is no database, from the worker",
      new Error('SQLITE_NOTADB: sqlite3 result code 26: file is not a database'),
      'This file is damaged: ',
      'SQLITE_NOTADB: sqlite3 result code 26: file is not a database',
    ],
    [
      'a failed write',
      new DatabaseError(LIBRARY_WRITE_FAILED, 'SQLITE_IOERR_WRITE'),
      LIBRARY_WRITE_FAILED,
      'SQLITE_IOERR_WRITE',
    ],
    [
      'an unexpected SQLite error',
      new DatabaseError('no such column: x', 'SQLITE_ERROR'),
      'The library could not be installed because of an unexpected error. Nothing was changed.',
      'SQLITE_ERROR: no such column: x',
    ],
    [
      'a thrown value that is no error',
      'lost',
      'The library could not be installed because of an unexpected error. Nothing was changed.',
      'lost',
    ],
  ])('%s', (_name, error, message, detail) => {
    const words = refusalWords(error);
    // Only the start is compared: enough to tell which sentence was chosen, while the advice after
    // it can be reworded freely.
    expect(words.message.startsWith(message)).toBe(true);
    // Compared in full, because a refusal must pass its text on without a code in front, while an
    // unexpected DatabaseError reads "SQLITE_ERROR: no such column: x".
    expect(words.detail).toBe(detail);
  });

  it('a refusal ends by saying that nothing changed, and its words are plain', () => {
    // Looping over the list covers a newly added fault without another table row.
    for (const fault of LIBRARY_FAULTS) {
      // The text holds "tbl" and "STRING" on purpose: if it leaked from the detail into the
      // message, the last check would fail.
      const { message } = refusalWords(refuseLibraryAs(fault, 'tblX.y is declared STRING, not INTEGER'));
      expect(message).toMatch(/ Nothing was changed\.$/);
      expect(message).not.toMatch(/tbl|SQLite|integrity|header|STRING/);
    }
  });

  it("the app's plain messages stand as they are, without a detail", () => {
    const full = noSpaceError(1_000_000, 5_000_000, 'install');
    // toEqual treats an absent detail and an undefined one alike, so this proves only that no
    // technical text is given.
    expect(refusalWords(full)).toEqual({ message: full.message });
  });
});
