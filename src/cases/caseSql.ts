// The saved cases' statements: the list, the case the basket holds, saving the basket as a case (new, or in place
// of the open one), opening one into the basket, starting a new case, renaming and deleting. The case the basket
// holds is the one marked open in tblCases: the mark changes in the same transaction as the basket, survives a
// reload, and goes with the case when it is deleted.
import type { DatabaseHelper } from '../db_helper/DatabaseHelper.ts';
import type { SqlParam, Statement } from '../db_helper/driver.ts';
import { CurrentCase, SavedCase } from '../db_helper/records.ts';
import { writes } from '../db_helper/tables.ts';
import { OTHER_LIBRARY } from '../db_helper/userRowLibrary.ts';
import { takenBy } from './caseNameRule.ts';

/** Every saved case with its number of rubrics, and of those of another library, the latest first. */
export function getCases(db: DatabaseHelper): Promise<SavedCase[]> {
  return db.list(
    SavedCase.fromMap,
    'SELECT c.id, c.name, c.dtime, c.notes, c.open, count(r.repid) AS rubrics, ' +
      `count(CASE WHEN ${OTHER_LIBRARY('r')} THEN 1 END) AS otherRubrics FROM tblCases c ` +
      'LEFT JOIN tblCaseRubrics r ON r.cid = c.id GROUP BY c.id ORDER BY c.id DESC',
  );
}

/** The basket's rows as a case keeps them: in basket order, numbered from 1. */
const BASKET_AS_RUBRICS =
  'SELECT row_number() OVER (ORDER BY fid) AS position, repid, library, weight, eliminatory FROM tblFilters';

/**
 * The open case and whether the basket differs from it. Both number their rows from 1 in order, so the two are
 * alike when they hold as many rows and none of the basket's is missing from the case.
 */
export async function getCurrentCase(db: DatabaseHelper): Promise<CurrentCase> {
  const [current] = await db.list(
    CurrentCase.fromMap,
    'SELECT c.id, c.name, c.notes, CASE WHEN c.id IS NULL THEN EXISTS (SELECT 1 FROM tblFilters) ' +
      'ELSE (SELECT count(*) FROM tblFilters) != (SELECT count(*) FROM tblCaseRubrics WHERE cid = c.id) ' +
      `OR EXISTS (${BASKET_AS_RUBRICS} EXCEPT ` +
      'SELECT position, repid, library, weight, eliminatory FROM tblCaseRubrics WHERE cid = c.id) END AS changed ' +
      'FROM (SELECT 1) LEFT JOIN tblCases c ON c.open = 1',
  );
  if (!current) throw new Error('The current case gave no row');
  return current;
}

/** What a save asks for: the name and notes, when, and whether it replaces the open case or a case of its name. */
export interface CaseSave {
  readonly name: string;
  readonly notes?: string;
  readonly dtime: string;
  /** the open case to save in place; absent: a new case */
  readonly into?: number;
  /** the user agreed to replace the other case that holds the name */
  readonly replace?: boolean;
}

export type SaveOutcome =
  | { readonly kind: 'saved' }
  | { readonly kind: 'taken'; readonly holder: string }
  | { readonly kind: 'missing' };

/** Stores the basket's rows as the rubrics of the case marked open. */
const STORE_RUBRICS: Statement = {
  sql:
    'INSERT INTO tblCaseRubrics (cid, position, repid, library, symptom, short, chapter, weight, eliminatory) ' +
    'SELECT (SELECT id FROM tblCases WHERE open = 1), row_number() OVER (ORDER BY fid), ' +
    'repid, library, symptom, short, chapter, weight, eliminatory FROM tblFilters',
};

const deleteStatements = (id: SqlParam): Statement[] => [
  { sql: 'DELETE FROM tblCaseRubrics WHERE cid = ?', params: [id] },
  { sql: 'DELETE FROM tblCases WHERE id = ?', params: [id] },
];

/**
 * Saves the basket as it is now, in one transaction: as a new case, or in place of the open case (its rubrics,
 * name, notes and time replaced). Either becomes the open case. A name that another case holds (without regard
 * to case and surrounding blanks) is refused, unless `replace` says to delete that case first. Names are kept
 * without their surrounding blanks.
 */
export const saveCase = writes(
  ['tblCases', 'tblCaseRubrics'],
  async (
    db: DatabaseHelper,
    name: string,
    dtime: string,
    options: Omit<CaseSave, 'name' | 'dtime'> = {},
  ): Promise<SaveOutcome> => {
    const { notes = '', into, replace = false } = options;
    const trimmed = name.trim();
    const statements: Statement[] = [];
    if (
      into !== undefined &&
      !(await db.count('SELECT count(*) FROM tblCases WHERE id = ?', [BigInt(into)]))
    ) {
      return { kind: 'missing' };
    }
    const holder = takenBy(await getCases(db), trimmed, into);
    if (holder) {
      if (!replace) return { kind: 'taken', holder: holder.name };
      statements.push(...deleteStatements(BigInt(holder.id)));
    }
    statements.push({ sql: 'UPDATE tblCases SET open = 0 WHERE open = 1' });
    if (into === undefined) {
      statements.push({
        sql: 'INSERT INTO tblCases (name, dtime, notes, open) VALUES (?, ?, ?, 1)',
        params: [trimmed, dtime, notes],
      });
    } else {
      const id = BigInt(into);
      statements.push(
        {
          sql: 'UPDATE tblCases SET name = ?, dtime = ?, notes = ?, open = 1 WHERE id = ?',
          params: [trimmed, dtime, notes, id],
        },
        { sql: 'DELETE FROM tblCaseRubrics WHERE cid = ?', params: [id] },
      );
    }
    statements.push(STORE_RUBRICS);
    await db.transaction(statements);
    return { kind: 'saved' };
  },
);

/**
 * Replaces the basket by the case's rubrics, in their saved order, and makes it the open case, in one
 * transaction; false (and the basket untouched) when there is no such case.
 */
export const openCase = writes(
  ['tblFilters', 'tblCases'],
  async (db: DatabaseHelper, id: number): Promise<boolean> => {
    const caseId = BigInt(id);
    if (!(await db.count('SELECT count(*) FROM tblCases WHERE id=?', [caseId]))) return false;
    // Each statement is guarded: the case may be deleted between the check and this transaction.
    const exists = 'EXISTS (SELECT 1 FROM tblCases WHERE id=?)';
    await db.transaction([
      { sql: `DELETE FROM tblFilters WHERE ${exists}`, params: [caseId] },
      {
        sql:
          'INSERT INTO tblFilters (repid, library, symptom, short, chapter, weight, eliminatory) ' +
          'SELECT repid, library, symptom, short, chapter, weight, eliminatory FROM tblCaseRubrics ' +
          'WHERE cid=? ORDER BY position',
        params: [caseId],
      },
      // Closed first: one case at most is open at any moment.
      {
        sql: `UPDATE tblCases SET open = 0 WHERE open = 1 AND id != ? AND ${exists}`,
        params: [caseId, caseId],
      },
      { sql: 'UPDATE tblCases SET open = 1 WHERE id = ?', params: [caseId] },
    ]);
    return true;
  },
);

/** Empties the basket and closes the open case: what follows is a new, unsaved case. */
export const newCase = writes(['tblFilters', 'tblCases'], (db: DatabaseHelper) =>
  db.transaction([{ sql: 'DELETE FROM tblFilters' }, { sql: 'UPDATE tblCases SET open = 0 WHERE open = 1' }]),
);

/** Renames a case, unless another case holds the name (then the name of that case is returned). */
export const renameCase = writes(
  ['tblCases'],
  async (db: DatabaseHelper, id: number, name: string): Promise<SaveOutcome> => {
    const holder = takenBy(await getCases(db), name, id);
    if (holder) return { kind: 'taken', holder: holder.name };
    await db.rows('UPDATE tblCases SET name=? WHERE id=?', [name.trim(), BigInt(id)]);
    return { kind: 'saved' };
  },
);

export const deleteCase = writes(
  ['tblCases', 'tblCaseRubrics'],
  async (db: DatabaseHelper, id: number): Promise<void> => {
    await db.transaction(deleteStatements(BigInt(id)));
  },
);
