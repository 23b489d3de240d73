// The current case against real SQLite on the fixture database (tests/fixture/README.md): which case the basket
// holds and whether it has unsaved changes, saving in place or as new, the name rule, a new case, and the step
// that brings a file of an earlier version to unique names and rubric weights.
import { describe, expect, it } from 'vitest';
import {
  addFilter,
  getAllFilters,
  removeFilterID,
  setFilterEliminatory,
  setFilterWeight,
} from '../../src/basket/basketSql.ts';
import {
  deleteCase,
  getCases,
  getCurrentCase,
  newCase,
  openCase,
  renameCase,
  saveCase,
} from '../../src/cases/caseSql.ts';
import type { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { openNodeDatabase } from '../../src/db_helper/nodeDriver.ts';
import { REFERENCE_TABLES } from '../../src/db_helper/referenceSchema.ts';
import {
  CREATE_TBL_BOOKMARKS,
  CREATE_TBL_CASE_RUBRICS,
  CREATE_TBL_CASES,
  CREATE_TBL_FILTERS,
} from '../../src/db_helper/userTables.ts';
import { copyInUse, fixtureDatabase, withFile, writeSeededDatabase } from '../support/testDatabase.ts';

const fixture = fixtureDatabase();
let db: DatabaseHelper;
/**
 * db is set when a copy is taken into use, so the helpers below must read it when they are called;
 * before the first setup it is undefined. alter runs raw SQL on the same copy and throws at once,
 * not through a promise.
 */
const { use, alter } = copyInUse((copy) => {
  db = copy.db;
});

/**
 * T2 is the later of the two: the expected lists below put the newer case first and, with equal
 * times, the one saved last.
 */
const T1 = '2026-12-21 09:00';
const T2 = '2026-12-21 10:00';
/**
 * One after the other, not with Promise.all: the order of adding is the order of the basket, and
 * that order counts when the basket is compared with the saved case.
 */
const fill = async (ids: readonly number[]) => {
  for (const repid of ids) await addFilter(db, { repid });
};
/** The open case's name (null: unsaved) and whether the basket differs from it. */
const current = async () => {
  const { saved, changed } = await getCurrentCase(db);
  return [saved?.name ?? null, changed];
};
const listed = async () => (await getCases(db)).map(({ name, rubrics, open }) => [name, rubrics, open]);
/**
 * Compares the stored name exactly, letters and blanks included, so an id must be fetched before a
 * save or rename changes the name. Without a match it gives -1.
 */
const idOf = async (name: string) => (await getCases(db)).find((saved) => saved.name === name)?.id ?? -1;

describe('the current case', () => {
  fixture.perTest(use);

  it('is unsaved until saved, and has changes as soon as the basket differs in rubrics, weights or flags', async () => {
    // With no saved case to compare with, the basket counts as changed once it holds a rubric:
    // false while empty, true after two are added.
    expect(await current()).toEqual([null, false]);
    await fill([1001, 1003]);
    expect(await current()).toEqual([null, true]);
    expect(await saveCase(db, 'Mrs A', T1)).toEqual({ kind: 'saved' });
    expect(await current()).toEqual(['Mrs A', false]);

    const [first, second] = await getAllFilters(db);
    // An entry is a label, a change and the step that undoes it. The undo has to restore the
    // basket exactly, because the next entry starts from what it leaves.
    const changes: [string, () => Promise<unknown>, () => Promise<unknown>][] = [
      [
        'a weight',
        () => setFilterWeight(db, first?.fid ?? -1, 2),
        () => setFilterWeight(db, first?.fid ?? -1, 1),
      ],
      [
        'a flag',
        () => setFilterEliminatory(db, second?.fid ?? -1, true),
        () => setFilterEliminatory(db, second?.fid ?? -1, false),
      ],
      ['a rubric added', () => addFilter(db, { repid: 1009 }), () => removeFilterID(db, 1009)],
      // The last rubric comes back last, where it was.
      ['a rubric removed', () => removeFilterID(db, 1003), () => addFilter(db, { repid: 1003 })],
    ];
    for (const [what, change, undo] of changes) {
      await change();
      expect([what, ...(await current())]).toEqual([what, 'Mrs A', true]);
      await undo();
      expect([what, ...(await current())]).toEqual([what, 'Mrs A', false]);
    }
    // A rubric removed and added again comes last: another order is another case.
    await removeFilterID(db, 1001);
    await addFilter(db, { repid: 1001 });
    expect(await current()).toEqual(['Mrs A', true]);
  });

  it('"Save case" saves the open case in place: still one entry, with the basket, name and notes of now', async () => {
    await fill([1001]);
    await saveCase(db, 'Mrs A', T1, { notes: 'first visit' });
    await fill([1003]);
    const [, added] = await getAllFilters(db);
    await setFilterWeight(db, added?.fid ?? -1, 3);
    const id = await idOf('Mrs A');
    expect(
      await saveCase(db, 'Mrs A, 2nd visit', T2, { into: id, notes: 'Rx Acon. 30C, 2026-12-21' }),
    ).toEqual({
      kind: 'saved',
    });
    expect(await listed()).toEqual([['Mrs A, 2nd visit', 2, true]]);
    const [saved] = await getCases(db);
    // The id is the old one while time and notes are those of the second save, which tells an
    // update from a deletion followed by an insert.
    expect([saved?.id, saved?.dtime, saved?.notes]).toEqual([id, T2, 'Rx Acon. 30C, 2026-12-21']);
    expect(await current()).toEqual(['Mrs A, 2nd visit', false]);
    // Opened again, the basket is the one saved, weight included.
    await newCase(db);
    // The basket was emptied just before, so the rows read next can only come from the saved case.
    await openCase(db, id);
    expect((await getAllFilters(db)).map((row) => [row.repid, row.weight])).toEqual([
      [1001, 1],
      [1003, 3],
    ]);
  });

  it('"Save as new case" copies it: two entries, the copy open', async () => {
    await fill([1001]);
    await saveCase(db, 'Mrs A', T1);
    await fill([1003]);
    await saveCase(db, 'Mrs A, copy', T2);
    expect(await listed()).toEqual([
      ['Mrs A, copy', 2, true],
      ['Mrs A', 1, false],
    ]);
    expect(await current()).toEqual(['Mrs A, copy', false]);
  });

  it.each([
    ['the same name', 'Mrs A'],
    ['another case of letters', 'MRS a'],
    ['blanks around it', '  mrs a\t'],
  ])('a name another case holds, with %s, is refused unless it replaces that case', async (_, name) => {
    await fill([1001]);
    await saveCase(db, 'Mrs A', T1);
    await saveCase(db, 'Mr B', T1);
    // The holder comes back in its stored spelling, not as typed, so even '  mrs a\t' reports 'Mrs
    // A'.
    expect(await saveCase(db, name, T2)).toEqual({ kind: 'taken', holder: 'Mrs A' });
    // The into option exempts only the case it names; here the name belongs to the other one.
    expect(await saveCase(db, name, T2, { into: await idOf('Mr B') })).toEqual({
      kind: 'taken',
      holder: 'Mrs A',
    });
    expect(await renameCase(db, await idOf('Mr B'), name)).toEqual({ kind: 'taken', holder: 'Mrs A' });
    expect(await listed()).toEqual([
      ['Mr B', 1, true],
      ['Mrs A', 1, false],
    ]);

    await fill([1003]);
    expect(await saveCase(db, name, T2, { replace: true })).toEqual({ kind: 'saved' });
    // The replaced entry takes the typed spelling without its outer blanks and the basket of now,
    // 1001 and 1003, hence two rubrics. Mr B is no longer open.
    expect(await listed()).toEqual([
      [name.trim(), 2, true],
      ['Mr B', 1, false],
    ]);
  });

  it('saving in place keeps its own name, whatever its letters, and a rename to its own name is no clash', async () => {
    await fill([1001]);
    await saveCase(db, 'Mrs A', T1);
    const id = await idOf('Mrs A');
    // The typed letters are stored as they are and only the blanks around them go: ' MRS A '
    // becomes 'MRS A'. Folding serves the comparison, not the stored name.
    expect(await saveCase(db, ' MRS A ', T2, { into: id })).toEqual({ kind: 'saved' });
    expect(await listed()).toEqual([['MRS A', 1, true]]);
    expect(await renameCase(db, id, ' mrs a ')).toEqual({ kind: 'saved' });
    expect(await listed()).toEqual([['mrs a', 1, true]]);
  });

  it('the table refuses a second case of the same folded name, whoever writes it', async () => {
    await saveCase(db, 'Mrs A', T1);
    // Raw SQL does not pass through saveCase, so the refusal here comes from a unique rule in the
    // database itself. The blanks and small letters of ' mrs a ' fold to the name already there.
    expect(() => alter("INSERT INTO tblCases (name, dtime) VALUES (' mrs a ', '2026-12-21 11:00')")).toThrow(
      /UNIQUE constraint/,
    );
    // The same holds for the open mark: at most one row may have open = 1. The name 'B' is free,
    // so only the mark can cause this refusal.
    expect(() =>
      alter("UPDATE tblCases SET open = 1; INSERT INTO tblCases (name, dtime, open) VALUES ('B', '', 1)"),
    ).toThrow(/UNIQUE constraint/);
  });

  it('a save in place of a case deleted meanwhile saves nothing and says so', async () => {
    await fill([1001]);
    await saveCase(db, 'Mrs A', T1);
    const id = await idOf('Mrs A');
    await deleteCase(db, id);
    // Deleting the open case leaves the basket filled, so what remains is an unsaved case with
    // changes.
    expect(await current()).toEqual([null, true]);
    // The name is free again, yet the save does not fall back to a new entry: an id that finds no
    // case is reported as missing.
    expect(await saveCase(db, 'Mrs A', T2, { into: id })).toEqual({ kind: 'missing' });
    expect(await listed()).toEqual([]);
  });

  it('opening a case makes it the open one; "New case" empties the basket and leaves an unsaved case', async () => {
    await fill([1001]);
    await saveCase(db, 'Mrs A', T1);
    await fill([1003]);
    await saveCase(db, 'Mr B', T2);
    await openCase(db, await idOf('Mrs A'));
    expect(await current()).toEqual(['Mrs A', false]);
    expect((await listed()).map(([name, , open]) => [name, open])).toEqual([
      ['Mr B', false],
      ['Mrs A', true],
    ]);
    await newCase(db);
    expect(await getAllFilters(db)).toEqual([]);
    expect(await current()).toEqual([null, false]);
    expect((await listed()).map(([, , open]) => open)).toEqual([false, false]);
  });
});

describe('a file of an earlier version', () => {
  it('gets unique case names without losing a case, and its rubrics weigh 1, none eliminatory', async () => {
    const file = fixture.folder.file('earlier.db');
    writeSeededDatabase(file, REFERENCE_TABLES, {
      tblReps: [[1, 'TES', 'Tessmer']],
      tblRepIndex: [[1, 1, 'Mind']],
      tblRepDetail: [[1001, 1, 'Anxiety', '1:Acon.']],
    });
    withFile(file, (raw) =>
      raw.exec(
        `${CREATE_TBL_FILTERS}; ${CREATE_TBL_BOOKMARKS}; ${CREATE_TBL_CASES}; ${CREATE_TBL_CASE_RUBRICS};
         PRAGMA user_version = 1;
         INSERT INTO tblFilters (repid) VALUES (1001);
         INSERT INTO tblCases (name, dtime) VALUES
           ('Mrs A', '2025-01-01 09:00'), ('mrs a ', '2025-01-02 09:00'), ('Mrs A (2)', '2025-01-03 09:00'),
           ('MRS A', '2025-01-04 09:00'), ('Mr B', '2025-01-05 09:00');
         INSERT INTO tblCaseRubrics (cid, position, repid) VALUES (2, 1, 1001);`,
      ),
    );
    const connection = await openNodeDatabase(file);
    // Case 1 keeps its name as the first holder. Case 2 folds to the same name; (2) is held by
    // case 3, so it gets (3), and its trailing blank goes. Case 4 finds 2 and 3 both taken and
    // gets (4). Integers come back from this connection as bigint, hence 1n.
    expect(await connection.query('SELECT id, name, notes, open FROM tblCases ORDER BY id')).toEqual([
      { id: 1n, name: 'Mrs A', notes: '', open: 0n },
      { id: 2n, name: 'mrs a (3)', notes: '', open: 0n },
      { id: 3n, name: 'Mrs A (2)', notes: '', open: 0n },
      { id: 4n, name: 'MRS A (4)', notes: '', open: 0n },
      { id: 5n, name: 'Mr B', notes: '', open: 0n },
    ]);
    // The row was inserted without a chapter; 'Mind' is the chapter of rubric 1001's entry in
    // tblRepIndex. The rubric still hangs on cid 2, whose case was renamed.
    expect(await connection.query('SELECT cid, weight, eliminatory, chapter FROM tblCaseRubrics')).toEqual([
      { cid: 2n, weight: 1n, eliminatory: 0n, chapter: 'Mind' },
    ]);
    expect(await connection.query('SELECT weight, eliminatory, chapter FROM tblFilters')).toEqual([
      { weight: 1n, eliminatory: 0n, chapter: 'Mind' },
    ]);
    await connection.close();

    // A second open finds the rule in place and changes nothing.
    withFile(file, (raw) => raw.exec("UPDATE tblCases SET name = 'Mrs A, kept' WHERE id = 1"));
    const again = await openNodeDatabase(file);
    expect(await again.query('SELECT name FROM tblCases WHERE id = 1')).toEqual([{ name: 'Mrs A, kept' }]);
    await again.close();
  });
});
