// The filter basket's statements: its rubrics, their count and ids, adding, removing and putting back a rubric.
// A basket row belongs to the library it was added in: an id is looked up, counted or removed only among the
// rows of the library in use, and the rows of another keep the wording they were added with.
import type { DatabaseHelper } from '../db_helper/DatabaseHelper.ts';
import type { Row, SqlParam } from '../db_helper/driver.ts';
import { type FilterInsert, type FilterRow, filterRowFromMap, readInteger } from '../db_helper/records.ts';
import { writes } from '../db_helper/tables.ts';
import {
  CURRENT_LIBRARY,
  OTHER_LIBRARY,
  RUBRIC_CHAPTER_OF,
  RUBRIC_SHORT,
  RUBRIC_SYMPTOM,
} from '../db_helper/userRowLibrary.ts';
import { ADDED_COLUMNS } from '../db_helper/userTables.ts';
import type { AddOutcome } from './addToFilter.ts';

/**
 * Adds the rubric, with the wording it has in the library in use, unless the basket of that library holds it:
 * one statement, so that two quick taps add it once however they interleave.
 */
export const addFilter = writes(
  ['tblFilters'],
  async (db: DatabaseHelper, row: FilterInsert): Promise<AddOutcome> => {
    const repid = BigInt(row.repid);
    const inserted = await db.insertUserRow(
      'tblFilters',
      'INSERT INTO tblFilters (repid, library, symptom, short, chapter) ' +
        `SELECT ?, ${CURRENT_LIBRARY}, ${RUBRIC_SYMPTOM}, ${RUBRIC_SHORT}, ${RUBRIC_CHAPTER_OF} ` +
        `WHERE NOT EXISTS (SELECT 1 FROM tblFilters WHERE repid = ? AND library = ${CURRENT_LIBRARY}) ` +
        'RETURNING fid',
      [repid, repid, repid, repid, repid],
    );
    return inserted.length > 0 ? 'added' : 'exists';
  },
);

const REMOVE_RUBRIC = `DELETE FROM tblFilters WHERE repid=? AND library = coalesce(?, ${CURRENT_LIBRARY})`;

/** Removes the rubric from the basket: the library in use's row, or the row of the library named. */
export const removeFilterID = writes(
  ['tblFilters'],
  async (db: DatabaseHelper, id: number, library?: string): Promise<void> => {
    await db.rows(REMOVE_RUBRIC, [BigInt(id), library ?? null]);
  },
);

/**
 * Every column of a basket row, the ones rows gained later among them: a row put back holds all it held, its fid
 * (its place in basket order) too.
 */
const FILTER_COLUMNS: readonly string[] = ['fid', 'repid', ...Object.keys(ADDED_COLUMNS.tblFilters)];

/** A basket row as it was removed, column by column: what Undo puts back. */
export type RemovedFilter = Readonly<Record<string, SqlParam>>;

function removedFilter(row: Row): RemovedFilter {
  return Object.fromEntries(
    FILTER_COLUMNS.map((column) => {
      const value = row[column] ?? null;
      if (value instanceof Uint8Array) throw new TypeError(`Column "${column}" of a basket row holds a BLOB`);
      return [column, value];
    }),
  );
}

/** Removes the rubric as removeFilterID does, and returns the rows it removed, whole. */
export const takeFilterID = writes(
  ['tblFilters'],
  async (db: DatabaseHelper, id: number, library?: string): Promise<RemovedFilter[]> =>
    (
      await db.rows(`${REMOVE_RUBRIC} RETURNING ${FILTER_COLUMNS.join(', ')}`, [BigInt(id), library ?? null])
    ).map(removedFilter),
);

/**
 * Puts removed rows back as they were, in one transaction: same fid, so the same place in basket order, same
 * wording, weight and flag. A rubric added again meanwhile (the same rubric of the same library) stays as it is.
 */
export const restoreFilters = writes(
  ['tblFilters'],
  async (db: DatabaseHelper, rows: readonly RemovedFilter[]): Promise<void> => {
    const columns = FILTER_COLUMNS.join(', ');
    const values = FILTER_COLUMNS.map(() => '?').join(', ');
    await db.transaction(
      rows.map((row) => ({
        sql:
          `INSERT INTO tblFilters (${columns}) SELECT ${values} WHERE NOT EXISTS ` +
          '(SELECT 1 FROM tblFilters WHERE fid = ? OR (repid = ? AND library IS ?))',
        params: [
          ...FILTER_COLUMNS.map((column) => row[column] ?? null),
          row.fid ?? null,
          row.repid ?? null,
          row.library ?? null,
        ],
      })),
    );
  },
);

/**
 * The basket in basket order: the rubrics of the library in use joined to their rubric, chapter and repertory
 * (a row whose rubric is missing does not appear), and the rubrics of other libraries with the wording they were
 * added with and no remedies, marked as such. Each with its weight, its eliminatory flag and its chapter.
 */
export function getAllFilters(db: DatabaseHelper): Promise<FilterRow[]> {
  return db.list(
    filterRowFromMap,
    'select r.symptom, lower(r.remdy) as remdy, f.repid, s.short, f.library, 0 AS other, f.fid, ' +
      'f.weight, f.eliminatory, i.chapter ' +
      'from tblFilters f inner join tblRepDetail r ON r.id=f.repid ' +
      'INNER JOIN tblRepIndex i ON r.rid=i.id INNER JOIN tblReps s ON i.parentid=s.id ' +
      `WHERE f.library = ${CURRENT_LIBRARY} ` +
      "UNION ALL SELECT f.symptom, '', f.repid, coalesce(f.short, ''), f.library, 1, f.fid, " +
      "f.weight, f.eliminatory, coalesce(f.chapter, '') FROM tblFilters f " +
      `WHERE ${OTHER_LIBRARY('f')} AND f.symptom IS NOT NULL AND f.library IS NOT NULL ORDER BY 7`,
  );
}

/** The weights a rubric may have: ×1 (the plain count) to ×4. */
export const RUBRIC_WEIGHTS = [1, 2, 3, 4] as const;

/** Sets the weight of one basket row; a weight other than 1 to 4 is refused before it reaches the table. */
export const setFilterWeight = writes(
  ['tblFilters'],
  async (db: DatabaseHelper, fid: number, weight: number): Promise<void> => {
    if (!(RUBRIC_WEIGHTS as readonly number[]).includes(weight)) {
      throw new RangeError(`A rubric's weight is 1, 2, 3 or 4, not ${weight}`);
    }
    await db.rows('UPDATE tblFilters SET weight = ? WHERE fid = ?', [BigInt(weight), BigInt(fid)]);
  },
);

/** Marks one basket row eliminatory, or no longer. */
export const setFilterEliminatory = writes(
  ['tblFilters'],
  async (db: DatabaseHelper, fid: number, eliminatory: boolean): Promise<void> => {
    await db.rows('UPDATE tblFilters SET eliminatory = ? WHERE fid = ?', [
      eliminatory ? 1n : 0n,
      BigInt(fid),
    ]);
  },
);

export function getCountAll(db: DatabaseHelper): Promise<number | null> {
  return db.count('SELECT count(*) FROM tblFilters');
}

/** The rubric ids in the basket of the library in use, each once: which rubric cards show that they are in it. */
export async function getFilterIds(db: DatabaseHelper): Promise<number[]> {
  return (await db.rows(`SELECT DISTINCT repid FROM tblFilters WHERE library = ${CURRENT_LIBRARY}`)).map(
    (row) => readInteger(row, 'repid'),
  );
}
