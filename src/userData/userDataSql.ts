// The user's data as a whole: the export reads it, the import compares a file with it and adds what is new.
import type { DatabaseHelper } from '../db_helper/DatabaseHelper.ts';
import { DatabaseError, type Row, type Statement } from '../db_helper/driver.ts';
import { readInteger, readText } from '../db_helper/records.ts';
import { writes } from '../db_helper/tables.ts';
import {
  entryKey,
  type ImportTargets,
  type UserBookmark,
  type UserCase,
  type UserData,
  type UserRubric,
} from '../db_helper/userDataRecords.ts';
import {
  CURRENT_LIBRARY,
  REMEDY_BOOK,
  RUBRIC_CHAPTER_OF,
  RUBRIC_SHORT,
} from '../db_helper/userRowLibrary.ts';
import { importedCaseName } from './importPlan.ts';

/** What a rubric row carries beside its wording: its chapter, weight and eliminatory flag. */
const RUBRIC_EXTRAS = "coalesce(chapter, '') AS chapter, weight, eliminatory";

/**
 * Every bookmark (the first of each remedy text of each library), the basket (each rubric once, in basket
 * order) and every saved case with its rubrics in order, each with its library and the wording it was made
 * with. A row with no wording (made before rows kept theirs, naming nothing in the library then in use) is not
 * shown anywhere in the app either, and is left out.
 */
export async function getUserData(db: DatabaseHelper): Promise<UserData> {
  const [bookmarks, basket, cases, caseRubrics] = await Promise.all([
    db.rows(
      "SELECT fid, title, dtime, type, library, coalesce(book, '') AS book FROM tblBookmarks " +
        'WHERE library IS NOT NULL AND id IN (SELECT min(id) FROM tblBookmarks GROUP BY library, fid) ORDER BY id',
    ),
    db.rows(
      `SELECT repid, symptom, library, coalesce(short, '') AS short, ${RUBRIC_EXTRAS} FROM tblFilters ` +
        'WHERE symptom IS NOT NULL AND library IS NOT NULL ' +
        'AND fid IN (SELECT min(fid) FROM tblFilters GROUP BY library, repid) ORDER BY fid',
    ),
    db.rows('SELECT id, name, dtime, notes FROM tblCases ORDER BY id'),
    db.rows(
      `SELECT cid, repid, symptom, library, coalesce(short, '') AS short, ${RUBRIC_EXTRAS} FROM tblCaseRubrics ` +
        'WHERE symptom IS NOT NULL AND library IS NOT NULL ORDER BY cid, position',
    ),
  ]);
  const rubric = (row: Row): UserRubric => ({
    repid: readInteger(row, 'repid'),
    symptom: readText(row, 'symptom'),
    library: readText(row, 'library'),
    short: readText(row, 'short'),
    chapter: readText(row, 'chapter'),
    weight: readInteger(row, 'weight'),
    eliminatory: readInteger(row, 'eliminatory') === 1,
  });
  const rubricsOf = new Map<number, UserRubric[]>();
  for (const row of caseRubrics) {
    const cid = readInteger(row, 'cid');
    const list = rubricsOf.get(cid);
    if (list) list.push(rubric(row));
    else rubricsOf.set(cid, [rubric(row)]);
  }
  return {
    bookmarks: bookmarks.map(
      (row): UserBookmark => ({
        fid: readInteger(row, 'fid'),
        title: readText(row, 'title'),
        dtime: readText(row, 'dtime'),
        type: readText(row, 'type'),
        library: readText(row, 'library'),
        book: readText(row, 'book'),
      }),
    ),
    basket: basket.map(rubric),
    cases: cases.map(
      (row): UserCase => ({
        name: readText(row, 'name'),
        dtime: readText(row, 'dtime'),
        notes: readText(row, 'notes'),
        rubrics: rubricsOf.get(readInteger(row, 'id')) ?? [],
      }),
    ),
  };
}

/**
 * What an import compares its file with; the ids are the file's, looked up in the library in use, bound as
 * one JSON list each.
 */
export async function getImportTargets(
  db: DatabaseHelper,
  remedyIds: readonly number[],
  rubricIds: readonly number[],
): Promise<ImportTargets> {
  const [library, bookmarked, inBasket, cases, remedies, rubrics] = await Promise.all([
    db.rows(`SELECT ${CURRENT_LIBRARY} AS id`),
    db.rows('SELECT DISTINCT library, fid FROM tblBookmarks WHERE fid IS NOT NULL AND library IS NOT NULL'),
    db.rows('SELECT DISTINCT library, repid FROM tblFilters WHERE library IS NOT NULL'),
    db.rows('SELECT name, dtime FROM tblCases'),
    db.rows('SELECT _id, rem_name FROM tblBooks WHERE _id IN (SELECT value FROM json_each(?))', [
      JSON.stringify(remedyIds),
    ]),
    db.rows('SELECT id, symptom FROM tblRepDetail WHERE id IN (SELECT value FROM json_each(?))', [
      JSON.stringify(rubricIds),
    ]),
  ]);
  const [current] = library;
  if (!current) throw new DatabaseError('The library has no identity');
  return {
    library: readText(current, 'id'),
    bookmarked: bookmarked.map((row) => entryKey(readText(row, 'library'), readInteger(row, 'fid'))),
    inBasket: inBasket.map((row) => entryKey(readText(row, 'library'), readInteger(row, 'repid'))),
    cases: cases.map((row) => ({ name: readText(row, 'name'), dtime: readText(row, 'dtime') })),
    remedies: remedies.map((row) => ({ fid: readInteger(row, '_id'), title: readText(row, 'rem_name') })),
    rubrics: rubrics.map((row) => ({ repid: readInteger(row, 'id'), symptom: readText(row, 'symptom') })),
  };
}

/**
 * Adds the rows in one transaction: all or nothing. Each insert is skipped when its row is there already
 * (a bookmark by library and remedy, through the table's unique index; a basket row by library and rubric, a
 * case by name and time), so that a second import of the same rows, a plan made just before another write, or
 * a file listing a row twice adds nothing twice. A row without a library is the library in use's, and takes its
 * book or repertory from it. A case's rubrics go to the case just inserted, and only when it was inserted now
 * (it is the latest and has none yet).
 */
export const addUserRows = writes(
  ['tblBookmarks', 'tblFilters', 'tblCases', 'tblCaseRubrics'],
  async (db: DatabaseHelper, rows: UserData): Promise<void> => {
    const statements: Statement[] = [];
    const library = `coalesce(?, ${CURRENT_LIBRARY})`;
    for (const bookmark of rows.bookmarks) {
      const fid = BigInt(bookmark.fid);
      const owner = bookmark.library ?? null;
      statements.push({
        sql:
          `INSERT INTO tblBookmarks (fid, title, dtime, type, library, book) VALUES (?, ?, ?, ?, ${library}, ` +
          `coalesce(?, ${REMEDY_BOOK})) ON CONFLICT DO NOTHING`,
        params: [fid, bookmark.title, bookmark.dtime, bookmark.type, owner, bookmark.book ?? null, fid],
      });
    }
    for (const rubric of rows.basket) {
      const repid = BigInt(rubric.repid);
      const owner = rubric.library ?? null;
      statements.push({
        sql:
          'INSERT INTO tblFilters (repid, library, symptom, short, chapter, weight, eliminatory) ' +
          `SELECT ?, ${library}, ?, coalesce(?, ${RUBRIC_SHORT}), ` +
          // The library in use names the chapter of its own rubrics; another library's keeps what the file says.
          `coalesce(?, CASE WHEN ${library} = ${CURRENT_LIBRARY} THEN ${RUBRIC_CHAPTER_OF} END), ?, ? ` +
          `WHERE NOT EXISTS (SELECT 1 FROM tblFilters WHERE repid = ? AND library = ${library})`,
        params: [
          repid,
          owner,
          rubric.symptom,
          rubric.short ?? null,
          repid,
          rubric.chapter || null,
          owner,
          repid,
          BigInt(rubric.weight ?? 1),
          rubric.eliminatory ? 1n : 0n,
          repid,
          owner,
        ],
      });
    }
    for (const saved of rows.cases) {
      const { name, dtime } = saved;
      // Case names are unique: a case whose name another case holds comes in under its name and time.
      const renamed = importedCaseName(name, dtime);
      statements.push(
        {
          sql:
            'INSERT INTO tblCases (name, dtime, notes) ' +
            'SELECT CASE WHEN EXISTS (SELECT 1 FROM tblCases WHERE lower(trim(name)) = lower(trim(?))) ' +
            'THEN ? ELSE ? END, ?, ? ' +
            'WHERE NOT EXISTS (SELECT 1 FROM tblCases WHERE dtime = ? AND name IN (?, ?))',
          params: [name, renamed, name, dtime, saved.notes ?? '', dtime, name, renamed],
        },
        {
          sql:
            'INSERT INTO tblCaseRubrics (cid, position, repid, library, symptom, short, chapter, weight, eliminatory) ' +
            "SELECT c.id, j.key + 1, j.value ->> '$.repid', " +
            `coalesce(j.value ->> '$.library', ${CURRENT_LIBRARY}), j.value ->> '$.symptom', ` +
            "coalesce(j.value ->> '$.short', (SELECT s.short FROM tblRepDetail r INNER JOIN tblRepIndex i " +
            "ON r.rid = i.id INNER JOIN tblReps s ON i.parentid = s.id WHERE r.id = j.value ->> '$.repid')), " +
            "coalesce(nullif(j.value ->> '$.chapter', ''), CASE WHEN coalesce(j.value ->> '$.library', " +
            `${CURRENT_LIBRARY}) = ${CURRENT_LIBRARY} THEN (SELECT i.chapter FROM tblRepDetail r INNER JOIN ` +
            "tblRepIndex i ON r.rid = i.id WHERE r.id = j.value ->> '$.repid') END), " +
            "coalesce(j.value ->> '$.weight', 1), coalesce(j.value ->> '$.eliminatory', 0) " +
            'FROM tblCases c, json_each(?) j WHERE c.id = (SELECT max(id) FROM tblCases) ' +
            'AND c.dtime = ? AND c.name IN (?, ?) AND NOT EXISTS (SELECT 1 FROM tblCaseRubrics r WHERE r.cid = c.id)',
          params: [JSON.stringify(saved.rubrics), dtime, name, renamed],
        },
      );
    }
    if (statements.length > 0) await db.transaction(statements);
  },
);
