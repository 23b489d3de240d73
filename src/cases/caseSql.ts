// The saved cases' statements: the list, saving the basket as a case, opening one into the basket, renaming and
// deleting.
import type { DatabaseHelper } from '../db_helper/DatabaseHelper.ts';
import { SavedCase } from '../db_helper/records.ts';
import { writes } from '../db_helper/tables.ts';
import { OTHER_LIBRARY } from '../db_helper/userRowLibrary.ts';

/** Every saved case with its number of rubrics, and of those of another library, the latest first. */
export function getCases(db: DatabaseHelper): Promise<SavedCase[]> {
  return db.list(
    SavedCase.fromMap,
    'SELECT c.id, c.name, c.dtime, count(r.repid) AS rubrics, ' +
      `count(CASE WHEN ${OTHER_LIBRARY('r')} THEN 1 END) AS otherRubrics FROM tblCases c ` +
      'LEFT JOIN tblCaseRubrics r ON r.cid = c.id GROUP BY c.id ORDER BY c.id DESC',
  );
}

/** Stores the basket as it is now (its rubrics in basket order) as a new case, in one transaction. */
export const saveCase = writes(
  ['tblCases', 'tblCaseRubrics'],
  (db: DatabaseHelper, name: string, dtime: string): Promise<void> =>
    db.transaction([
      { sql: 'INSERT INTO tblCases (name, dtime) VALUES (?, ?)', params: [name, dtime] },
      {
        // The case just inserted has the highest id (AUTOINCREMENT never reuses one).
        sql:
          'INSERT INTO tblCaseRubrics (cid, position, repid, library, symptom, short, chapter, weight, eliminatory) ' +
          'SELECT (SELECT max(id) FROM tblCases), row_number() OVER (ORDER BY fid), ' +
          'repid, library, symptom, short, chapter, weight, eliminatory FROM tblFilters',
      },
    ]),
);

/**
 * Replaces the basket by the case's rubrics, in their saved order, in one transaction; false (and the basket
 * untouched) when there is no such case.
 */
export const openCase = writes(['tblFilters'], async (db: DatabaseHelper, id: number): Promise<boolean> => {
  const caseId = BigInt(id);
  if (!(await db.count('SELECT count(*) FROM tblCases WHERE id=?', [caseId]))) return false;
  await db.transaction([
    // The guard also holds when the case is deleted between the check and this transaction.
    { sql: 'DELETE FROM tblFilters WHERE EXISTS (SELECT 1 FROM tblCases WHERE id=?)', params: [caseId] },
    {
      sql:
        'INSERT INTO tblFilters (repid, library, symptom, short, chapter, weight, eliminatory) ' +
        'SELECT repid, library, symptom, short, chapter, weight, eliminatory FROM tblCaseRubrics ' +
        'WHERE cid=? ORDER BY position',
      params: [caseId],
    },
  ]);
  return true;
});

export const renameCase = writes(
  ['tblCases'],
  async (db: DatabaseHelper, id: number, name: string): Promise<void> => {
    await db.rows('UPDATE tblCases SET name=? WHERE id=?', [name, BigInt(id)]);
  },
);

export const deleteCase = writes(
  ['tblCases', 'tblCaseRubrics'],
  async (db: DatabaseHelper, id: number): Promise<void> => {
    const caseId = BigInt(id);
    await db.transaction([
      { sql: 'DELETE FROM tblCaseRubrics WHERE cid=?', params: [caseId] },
      { sql: 'DELETE FROM tblCases WHERE id=?', params: [caseId] },
    ]);
  },
);
