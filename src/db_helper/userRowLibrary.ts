// Every user row that points into a library records which library it was made in and the wording it showed, so
// that a switch of library never changes what a saved row means. Files made before rows knew their library get
// the columns once, their rows belonging to the library in use; so do the columns user rows gained since (a
// rubric's chapter, weight and eliminatory flag, a case's notes).
import type { Row, SqlDriver, Statement } from './driver.ts';
import {
  deriveLibraryId,
  HAS_IDENTITY_SQL,
  identityStatements,
  type LibraryIdentity,
} from './libraryIdentity.ts';
import { ADDED_COLUMNS } from './userTables.ts';

/** The id of the library in use, as a statement names it. */
export const CURRENT_LIBRARY = '(SELECT id FROM tblLibrary)';

/** A user row of another library than the one in use. */
export const OTHER_LIBRARY = (alias: string): string => `${alias}.library IS NOT ${CURRENT_LIBRARY}`;

// The wording a new user row keeps, read from the library in use for the id bound at each "?".

/** The rubric's wording. */
export const RUBRIC_SYMPTOM = '(SELECT r.symptom FROM tblRepDetail r WHERE r.id = ?)';
/** The short name of the rubric's repertory. */
export const RUBRIC_SHORT =
  '(SELECT s.short FROM tblRepDetail r INNER JOIN tblRepIndex i ON r.rid = i.id ' +
  'INNER JOIN tblReps s ON i.parentid = s.id WHERE r.id = ?)';
/** The book of the remedy text, as the reader names it. */
export const REMEDY_BOOK =
  '(SELECT n.bk_writer FROM tblBooks b INNER JOIN tblBookNames n ON n.bid = b.book_id WHERE b._id = ?)';

/** The chapter of the rubric's own row, as a statement over `table` reads it. */
const RUBRIC_CHAPTER = (table: string): string =>
  `(SELECT i.chapter FROM tblRepDetail r INNER JOIN tblRepIndex i ON r.rid = i.id WHERE r.id = ${table}.repid)`;

/** The chapter's title of the rubric bound at "?". */
export const RUBRIC_CHAPTER_OF =
  '(SELECT i.chapter FROM tblRepDetail r INNER JOIN tblRepIndex i ON r.rid = i.id WHERE r.id = ?)';

type AddedTable = keyof typeof ADDED_COLUMNS;
const ADDED_TABLES = Object.keys(ADDED_COLUMNS) as AddedTable[];
type LibraryTable = 'tblFilters' | 'tblCaseRubrics' | 'tblBookmarks';
const isLibraryTable = (table: AddedTable): table is LibraryTable => table !== 'tblCases';

const REPERTORY_SHORT =
  'SELECT s.short FROM tblRepDetail r INNER JOIN tblRepIndex i ON r.rid = i.id INNER JOIN tblReps s ON i.parentid = s.id';

/**
 * Rows without a library are the library's in use: they were made before rows knew their library (or were
 * imported from a file of the earlier format). Their wording is read from it; a row naming nothing in it keeps
 * none, and stays out of sight as before.
 */
const ADOPT: Readonly<Record<LibraryTable, string>> = {
  tblFilters:
    `UPDATE tblFilters SET library = ${CURRENT_LIBRARY}, ` +
    'symptom = (SELECT r.symptom FROM tblRepDetail r WHERE r.id = tblFilters.repid), ' +
    `short = (${REPERTORY_SHORT} WHERE r.id = tblFilters.repid) WHERE library IS NULL`,
  tblCaseRubrics:
    `UPDATE tblCaseRubrics SET library = ${CURRENT_LIBRARY}, ` +
    'symptom = (SELECT r.symptom FROM tblRepDetail r WHERE r.id = tblCaseRubrics.repid), ' +
    `short = (${REPERTORY_SHORT} WHERE r.id = tblCaseRubrics.repid) WHERE library IS NULL`,
  tblBookmarks:
    `UPDATE tblBookmarks SET library = ${CURRENT_LIBRARY}, ` +
    'book = (SELECT n.bk_writer FROM tblBooks b INNER JOIN tblBookNames n ON n.bid = b.book_id ' +
    'WHERE b._id = tblBookmarks.fid) WHERE library IS NULL',
};

/** The statements that give a table the columns it gained after its first statement, where it lacks them. */
export function addedColumnStatements(table: AddedTable, present: readonly string[]): Statement[] {
  return Object.entries(ADDED_COLUMNS[table])
    .filter(([column]) => !present.includes(column))
    .map(([column, definition]) => ({ sql: `ALTER TABLE ${table} ADD COLUMN ${column} ${definition}` }));
}

/**
 * A rubric row of the library in use made before rows kept their chapter takes it from the library; a row of
 * another library keeps none (it shows '').
 */
const ADOPT_CHAPTER = (table: 'tblFilters' | 'tblCaseRubrics'): Statement => ({
  sql: `UPDATE ${table} SET chapter = ${RUBRIC_CHAPTER(table)} WHERE chapter IS NULL AND library = ${CURRENT_LIBRARY}`,
});

async function columnsOf(driver: SqlDriver, table: AddedTable): Promise<string[] | undefined> {
  const rows: Row[] = await driver.query('SELECT name FROM pragma_table_info(?)', [table]);
  return rows.length === 0 ? undefined : rows.map((row) => String(row.name));
}

/** A title for a library that names none: the bundled asset, or a file installed by an earlier version. */
async function fallbackTitle(driver: SqlDriver): Promise<string> {
  const [row] = await driver.query(
    "SELECT count(*) AS n FROM sqlite_schema WHERE type = 'table' AND name = 'tblGeneration'",
  );
  return row?.n === 0n ? 'Bundled library' : 'Reference library';
}

/**
 * Gives the working database its identity when it has none (derived from its content), the library columns
 * where missing, and its rows without a library to the library in use: one transaction after the reads.
 */
export async function adoptUserRows(driver: SqlDriver): Promise<void> {
  const statements: Statement[] = [];
  const [identified] = await driver.query(HAS_IDENTITY_SQL);
  if (identified?.n === 0n) {
    const identity: LibraryIdentity = {
      id: await deriveLibraryId((sql, params) => driver.query(sql, params)),
      title: await fallbackTitle(driver),
      edition: '',
    };
    statements.push(...identityStatements(identity));
  }
  for (const table of ADDED_TABLES) {
    const present = await columnsOf(driver, table);
    if (present === undefined) continue;
    const added = addedColumnStatements(table, present);
    statements.push(...added);
    if (!isLibraryTable(table)) continue;
    const [waiting] = await driver.query(
      `SELECT count(*) AS n FROM ${table}${present.includes('library') ? ' WHERE library IS NULL' : ''}`,
    );
    const adopting = waiting?.n !== 0n;
    if (adopting) statements.push({ sql: ADOPT[table] });
    if (table === 'tblBookmarks' || (!adopting && present.includes('chapter'))) continue;
    // Statements naming the reference tables run only for rows to fill: a file may hold no reference yet.
    const [unchaptered] = await driver.query(
      `SELECT count(*) AS n FROM ${table}${present.includes('chapter') ? ' WHERE chapter IS NULL' : ''}`,
    );
    if (adopting || unchaptered?.n !== 0n) statements.push(ADOPT_CHAPTER(table));
  }
  if (statements.length > 0) await driver.transaction(statements);
}
