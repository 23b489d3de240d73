// Saved cases and the basket's rubric ids against real SQLite on the fixture database (tests/fixture/README.md).
import { describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { DatabaseError } from '../../src/db_helper/driver.ts';
import { openNodeDatabase } from '../../src/db_helper/nodeDriver.ts';
import { fixtureDatabase, withFile } from '../support/testDatabase.ts';

// Every test writes: each has a copy of its own.
let db: DatabaseHelper;
let file: string;
fixtureDatabase().perTest((copy) => {
  ({ db, file } = copy);
});

const alter = (sql: string) => withFile(file, (raw) => raw.exec(sql));
const basket = async () => (await db.getAllFilters()).map((row) => row.repid);
const fill = async (ids: readonly number[]) => {
  for (const repid of ids) await db.addFilter({ repid });
};
const summaries = async () => (await db.getCases()).map(({ name, dtime, rubrics }) => [name, dtime, rubrics]);

describe('getFilterIds', () => {
  it('gives each rubric id of the basket once, rubrics gone from the reference included', async () => {
    expect(await db.getFilterIds()).toEqual([]);
    await fill([1009, 1001, 1009, 999999]);
    expect((await db.getFilterIds()).toSorted((a, b) => a - b)).toEqual([1001, 1009, 999999]);
  });

  it('fails when the basket table is missing', async () => {
    await db.getCountAll();
    alter('DROP TABLE tblFilters');
    await expect(db.getFilterIds()).rejects.toThrow(DatabaseError);
  });
});

describe('cases', () => {
  it('saves the basket in its order and opens it again into an emptied basket', async () => {
    await fill([1009, 1001, 1101]);
    await db.saveCase('Mrs A', '2025-03-04 09:15');
    expect(await summaries()).toEqual([['Mrs A', '2025-03-04 09:15', 3]]);
    const before = await db.getAllFilters();

    for (const repid of [1009, 1001, 1101]) await db.removeFilterID(repid);
    expect(await db.getCountAll()).toBe(0);
    const [saved] = await db.getCases();
    expect(await db.openCase(saved?.id ?? -1)).toBe(true);
    expect(await db.getAllFilters()).toEqual(before);
  });

  it('replaces a basket that holds other rubrics, and keeps the case for another opening', async () => {
    await fill([1003, 1001]);
    await db.saveCase('first', '2025-03-04 09:15');
    await db.removeFilterID(1003);
    await fill([1101, 1009]);
    const [saved] = await db.getCases();
    await db.openCase(saved?.id ?? -1);
    expect(await basket()).toEqual([1003, 1001]);
    await db.addFilter({ repid: 1009 });
    await db.openCase(saved?.id ?? -1);
    expect(await basket()).toEqual([1003, 1001]);
  });

  it('lists the latest first, each with its own rubric count; an empty basket saves a case of none', async () => {
    await fill([1001]);
    await db.saveCase('one', '2025-03-04 09:15');
    await fill([1003, 1009]);
    await db.saveCase('three', '2025-03-04 09:16');
    await db.removeFilterID(1001);
    await db.removeFilterID(1003);
    await db.removeFilterID(1009);
    await db.saveCase('none', '2025-03-05 10:00');
    expect(await summaries()).toEqual([
      ['none', '2025-03-05 10:00', 0],
      ['three', '2025-03-04 09:16', 3],
      ['one', '2025-03-04 09:15', 1],
    ]);
  });

  it.each([
    ['quotes and a comma', `O'Brien, "second" visit`],
    ['digits only', '12'],
    ['SQL', "x'); DROP TABLE tblCases; --"],
    ['letters beyond ASCII', 'Ölçü – 体'],
  ])('stores a name with %s as written, and renames it so', async (_case, name) => {
    await db.saveCase(name, '2025-03-04 09:15');
    const [saved] = await db.getCases();
    expect(saved?.name).toBe(name);
    await db.renameCase(saved?.id ?? -1, `${name} (2)`);
    expect(await summaries()).toEqual([[`${name} (2)`, '2025-03-04 09:15', 0]]);
  });

  it('renames and deletes one case only, its rubrics with it', async () => {
    await fill([1001, 1003]);
    await db.saveCase('keep', '2025-03-04 09:15');
    await db.saveCase('drop', '2025-03-04 09:16');
    const [dropped, kept] = await db.getCases();
    await db.renameCase(kept?.id ?? -1, 'kept');
    await db.deleteCase(dropped?.id ?? -1);
    expect(await summaries()).toEqual([['kept', '2025-03-04 09:15', 2]]);
    expect(
      withFile(file, (raw) => raw.prepare('SELECT DISTINCT cid FROM tblCaseRubrics').pluck().all()),
    ).toEqual([BigInt(kept?.id ?? -1)]);
  });

  it('opening a case that does not exist leaves the basket as it is', async () => {
    await fill([1001, 1003]);
    await db.saveCase('gone', '2025-03-04 09:15');
    const [saved] = await db.getCases();
    await db.deleteCase(saved?.id ?? -1);
    expect(await db.openCase(saved?.id ?? -1)).toBe(false);
    expect(await basket()).toEqual([1001, 1003]);
  });

  it('rolls an opening back when the basket cannot be written', async () => {
    await fill([1001, 1003]);
    await db.saveCase('case', '2025-03-04 09:15');
    const [saved] = await db.getCases();
    await db.removeFilterID(1003);
    alter("CREATE TRIGGER refuse BEFORE INSERT ON tblFilters BEGIN SELECT RAISE(ABORT, 'refused'); END");
    await expect(db.openCase(saved?.id ?? -1)).rejects.toThrow(/refused/);
    expect(await basket()).toEqual([1001]);
  });

  it('refuses an id that is not a whole number before SQLite sees it', async () => {
    await expect(db.openCase(1.5)).rejects.toThrow(RangeError);
    await expect(db.deleteCase(Number.NaN)).rejects.toThrow(RangeError);
    await expect(db.renameCase(2.5, 'x')).rejects.toThrow(RangeError);
  });

  it('survives closing and opening the file again', async () => {
    await fill([1001]);
    await db.saveCase('kept', '2025-03-04 09:15');
    const reopened = new DatabaseHelper(() => openNodeDatabase(file));
    expect((await reopened.getCases()).map(({ name, rubrics }) => [name, rubrics])).toEqual([['kept', 1]]);
  });
});
