// The library in use: what it holds, and the install of another in its place (which library it is, the open
// reads too: db_helper/workingLibrary.ts).
import type { DatabaseHelper } from '../db_helper/DatabaseHelper.ts';
import { DatabaseError, type InstallProgress, type LibraryChoice } from '../db_helper/driver.ts';
import { readInteger } from '../db_helper/records.ts';
import { OTHER_LIBRARY } from '../db_helper/userRowLibrary.ts';

/** What a library holds, and the user's rows made in another library. */
export interface LibrarySummary {
  readonly books: number;
  readonly repertories: number;
  readonly rubrics: number;
  /** basket rubrics */
  readonly otherRubrics: number;
  /** saved cases holding at least one such rubric */
  readonly otherCases: number;
  readonly otherBookmarks: number;
}

/**
 * What the working library holds, and how many of the user's rows were made in another library: they are
 * kept with their wording, and count again when their library returns.
 */
export async function getLibrarySummary(db: DatabaseHelper): Promise<LibrarySummary> {
  const [row] = await db.rows(
    'SELECT (SELECT count(*) FROM tblBookNames) AS books, (SELECT count(*) FROM tblReps) AS repertories, ' +
      '(SELECT count(*) FROM tblRepDetail) AS rubrics, ' +
      `(SELECT count(*) FROM tblFilters f WHERE ${OTHER_LIBRARY('f')}) AS otherRubrics, ` +
      `(SELECT count(DISTINCT r.cid) FROM tblCaseRubrics r WHERE ${OTHER_LIBRARY('r')}) AS otherCases, ` +
      `(SELECT count(*) FROM tblBookmarks b WHERE ${OTHER_LIBRARY('b')}) AS otherBookmarks`,
  );
  if (!row) throw new DatabaseError('The library summary gave no row');
  return {
    books: readInteger(row, 'books'),
    repertories: readInteger(row, 'repertories'),
    rubrics: readInteger(row, 'rubrics'),
    otherRubrics: readInteger(row, 'otherRubrics'),
    otherCases: readInteger(row, 'otherCases'),
    otherBookmarks: readInteger(row, 'otherBookmarks'),
  };
}

/** Installs the library in place of the working one and tells what it holds; a refused library changes nothing. */
export async function installLibrary(
  db: DatabaseHelper,
  choice: LibraryChoice,
  onProgress: InstallProgress,
): Promise<LibrarySummary> {
  await db.install(choice, onProgress);
  return getLibrarySummary(db);
}
