// Saved cases and the basket's rubric ids against real SQLite on the fixture database (tests/fixture/README.md).
import { describe, expect, it } from 'vitest';
import {
  addFilter,
  getAllFilters,
  getCountAll,
  getFilterIds,
  removeFilterID,
  setFilterEliminatory,
  setFilterWeight,
} from '../../src/basket/basketSql.ts';
import { deleteCase, getCases, openCase, renameCase, saveCase } from '../../src/cases/caseSql.ts';
import { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { DatabaseError } from '../../src/db_helper/driver.ts';
import { openNodeDatabase } from '../../src/db_helper/nodeDriver.ts';
import type { FilterRow } from '../../src/db_helper/records.ts';
import { fixtureDatabase, withFile } from '../support/testDatabase.ts';

// Every test writes: each has a copy of its own.
let db: DatabaseHelper;
let file: string;
// Registered outside any describe, so both suites below get a new copy for each test.
fixtureDatabase().perTest((copy) => {
  ({ db, file } = copy);
});

/**
 * Runs SQL directly on the file, past the helper, to set up states that its own functions refuse
 * to make.
 */
const alter = (sql: string) => withFile(file, (raw) => raw.exec(sql));
const basket = async () => (await getAllFilters(db)).map((row) => row.repid);
/**
 * Adds one rubric after another instead of all at once, since the order of the ids becomes the
 * order of the basket.
 */
const fill = async (ids: readonly number[]) => {
  for (const repid of ids) await addFilter(db, { repid });
};
/**
 * Leaves the case id out, so the expected lists need only the name, the time and the number of
 * rubrics.
 */
const summaries = async () => (await getCases(db)).map(({ name, dtime, rubrics }) => [name, dtime, rubrics]);

describe('getFilterIds', () => {
  // Rubric 999999 has no reference row, so the joined basket list would drop it, but the ids come
  // from the basket itself. The doubled 1009 must appear once.
  it('gives each rubric id of the basket once, rubrics gone from the reference included', async () => {
    expect(await getFilterIds(db)).toEqual([]);
    await fill([1009, 1001, 999999]);
    // A second row of a rubric, as a basket made before the add refused one could hold.
    alter(
      'INSERT INTO tblFilters (repid, library, symptom, short) SELECT repid, library, symptom, short FROM tblFilters WHERE repid = 1009',
    );
    // Sorted first, so the test does not depend on the order of the ids. The comparison function
    // is needed because toSorted would otherwise compare them as text.
    expect((await getFilterIds(db)).toSorted((a, b) => a - b)).toEqual([1001, 1009, 999999]);
  });

  it('fails when the basket table is missing', async () => {
    await getCountAll(db);
    alter('DROP TABLE tblFilters');
    await expect(getFilterIds(db)).rejects.toThrow(DatabaseError);
  });
});

describe('cases', () => {
  it('saves the basket in its order, weights and flags included, and opens it again into an emptied basket', async () => {
    await fill([1009, 1001, 1101]);
    // The basket keeps the order of adding, so the first row is rubric 1009 and the second 1001.
    // They get a different setting each, which shows whether the case mixes up the rows.
    const [delusions, anxiety] = await getAllFilters(db);
    await setFilterWeight(db, delusions?.fid ?? -1, 3);
    await setFilterEliminatory(db, anxiety?.fid ?? -1, true);
    await saveCase(db, 'Mrs A', '2025-03-04 09:15');
    expect(await summaries()).toEqual([['Mrs A', '2025-03-04 09:15', 3]]);
    // The basket rows are new rows when the case opens: all but their own ids come back.
    const withoutIds = (rows: FilterRow[]) => rows.map(({ fid: _fid, ...rest }) => rest);
    const before = withoutIds(await getAllFilters(db));
    expect(before.map((row) => [row.weight, row.eliminatory])).toEqual([
      [3, false],
      [1, true],
      [1, false],
    ]);

    // Empties the basket, so the rows compared at the end can come only from the case.
    for (const repid of [1009, 1001, 1101]) await removeFilterID(db, repid);
    expect(await getCountAll(db)).toBe(0);
    const [saved] = await getCases(db);
    expect(await openCase(db, saved?.id ?? -1)).toBe(true);
    expect(withoutIds(await getAllFilters(db))).toEqual(before);
  });

  it('replaces a basket that holds other rubrics, and keeps the case for another opening', async () => {
    // Not in rising order, so the checks below also show that opening restores the order of adding
    // and does not sort by id.
    await fill([1003, 1001]);
    await saveCase(db, 'first', '2025-03-04 09:15');
    await removeFilterID(db, 1003);
    await fill([1101, 1009]);
    const [saved] = await getCases(db);
    await openCase(db, saved?.id ?? -1);
    expect(await basket()).toEqual([1003, 1001]);
    // A change to the basket after opening must not reach the saved case: the second opening drops
    // 1009 again and gives the same two rubrics.
    await addFilter(db, { repid: 1009 });
    await openCase(db, saved?.id ?? -1);
    expect(await basket()).toEqual([1003, 1001]);
  });

  it('lists the latest first, each with its own rubric count; an empty basket saves a case of none', async () => {
    await fill([1001]);
    await saveCase(db, 'one', '2025-03-04 09:15');
    // Rubric 1001 is still in the basket, so this case has 3 rubrics. The count of the first case
    // stays at 1, because a case holds its own rows and does not point to the live basket.
    await fill([1003, 1009]);
    await saveCase(db, 'three', '2025-03-04 09:16');
    await removeFilterID(db, 1001);
    await removeFilterID(db, 1003);
    await removeFilterID(db, 1009);
    await saveCase(db, 'none', '2025-03-05 10:00');
    expect(await summaries()).toEqual([
      ['none', '2025-03-05 10:00', 0],
      ['three', '2025-03-04 09:16', 3],
      ['one', '2025-03-04 09:15', 1],
    ]);
  });

  // The name has to reach SQLite as a bound value. Pasted into the statement, the quotes would
  // break it and the third name would drop the table. The name of digits must also come back as
  // text, not as a number.
  it.each([
    ['quotes and a comma', `O'Brien, "second" visit`],
    ['digits only', '12'],
    ['SQL', "x'); DROP TABLE tblCases; --"],
    ['letters beyond ASCII', 'Ölçü – 体'],
  ])('stores a name with %s as written, and renames it so', async (_case, name) => {
    await saveCase(db, name, '2025-03-04 09:15');
    const [saved] = await getCases(db);
    expect(saved?.name).toBe(name);
    await renameCase(db, saved?.id ?? -1, `${name} (2)`);
    // The count is 0 because the basket was empty when the case was saved.
    expect(await summaries()).toEqual([[`${name} (2)`, '2025-03-04 09:15', 0]]);
  });

  it('renames and deletes one case only, its rubrics with it', async () => {
    await fill([1001, 1003]);
    await saveCase(db, 'keep', '2025-03-04 09:15');
    await saveCase(db, 'drop', '2025-03-04 09:16');
    // The latest case comes first, so the first entry is 'drop' and the second 'keep'.
    const [dropped, kept] = await getCases(db);
    await renameCase(db, kept?.id ?? -1, 'kept');
    await deleteCase(db, dropped?.id ?? -1);
    expect(await summaries()).toEqual([['kept', '2025-03-04 09:15', 2]]);
    // Reads the table directly, since rubric rows left behind by a deleted case would not show in
    // the list of cases. Only the id of the kept case may remain, and it is compared as a bigint
    // because that is how this connection returns integers.
    expect(
      withFile(file, (raw) => raw.prepare('SELECT DISTINCT cid FROM tblCaseRubrics').pluck().all()),
    ).toEqual([BigInt(kept?.id ?? -1)]);
  });

  it('opening a case that does not exist leaves the basket as it is', async () => {
    await fill([1001, 1003]);
    await saveCase(db, 'gone', '2025-03-04 09:15');
    const [saved] = await getCases(db);
    await deleteCase(db, saved?.id ?? -1);
    // A missing case is reported by false and not by an error. The check has to come before the
    // basket is emptied, or be undone with it, for the two rubrics to survive.
    expect(await openCase(db, saved?.id ?? -1)).toBe(false);
    expect(await basket()).toEqual([1001, 1003]);
  });

  it('rolls an opening back when the basket cannot be written', async () => {
    await fill([1001, 1003]);
    await saveCase(db, 'case', '2025-03-04 09:15');
    const [saved] = await getCases(db);
    // Makes the basket differ from the case. After the refused opening it must again be just 1001:
    // an empty basket would mean that the clearing was kept, and 1003 would mean that part of the
    // case got in.
    await removeFilterID(db, 1003);
    alter("CREATE TRIGGER refuse BEFORE INSERT ON tblFilters BEGIN SELECT RAISE(ABORT, 'refused'); END");
    await expect(openCase(db, saved?.id ?? -1)).rejects.toThrow(/refused/);
    expect(await basket()).toEqual([1001]);
  });

  it('refuses an id that is not a whole number before SQLite sees it', async () => {
    // A wrong id is an error of the caller and rejects, unlike a whole id that matches no case,
    // for which openCase answers false.
    await expect(openCase(db, 1.5)).rejects.toThrow(RangeError);
    await expect(deleteCase(db, Number.NaN)).rejects.toThrow(RangeError);
    await expect(renameCase(db, 2.5, 'x')).rejects.toThrow(RangeError);
  });

  it('survives closing and opening the file again', async () => {
    await fill([1001]);
    await saveCase(db, 'kept', '2025-03-04 09:15');
    // A second helper opens the same file for itself, so what it lists has to come from the disk
    // and not from anything the first one holds in memory.
    const reopened = new DatabaseHelper(() => openNodeDatabase(file));
    expect((await getCases(reopened)).map(({ name, rubrics }) => [name, rubrics])).toEqual([['kept', 1]]);
  });
});
