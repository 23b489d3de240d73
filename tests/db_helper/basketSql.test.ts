// The filter basket's statements against real SQLite (better-sqlite3) on the fixture database (tests/fixture/README.md).
import { describe, expect, it } from 'vitest';
import {
  addFilter,
  getAllFilters,
  getCountAll,
  removeFilterID,
  restoreFilters,
  setFilterEliminatory,
  setFilterWeight,
  takeFilterID,
} from '../../src/basket/basketSql.ts';
import type { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { DatabaseError } from '../../src/db_helper/driver.ts';
import { getWorkingLibrary } from '../../src/db_helper/workingLibrary.ts';
import { copyInUse, fixtureDatabase } from '../support/testDatabase.ts';

/**
 * Gives each suite below a fresh copy for every test, so the rows and row ids that one test makes
 * do not reach the next.
 */
const fixture = fixtureDatabase();

// Each suite says which copy its tests use: one of their own for tests that change it, one shared by a suite
// whose tests only read.
let db: DatabaseHelper;
const { use, alter } = copyInUse((copy) => {
  db = copy.db;
});

describe('filter basket', () => {
  fixture.perTest(use);

  // Rubric 999999 does not exist, but the add still stores it and it takes fid 2. The joined read
  // drops that row, so the fids go from 1 to 3, while the count of 3 is taken from the basket
  // table alone.
  it('reads the basket joined to rubrics, lower-cased, without rows whose rubric is missing', async () => {
    for (const repid of [2004, 999999, 3004]) await addFilter(db, { repid });
    const { id: library } = await getWorkingLibrary(db);
    expect(await getAllFilters(db)).toEqual([
      {
        symptom: 'Sadness',
        remdy: '1:acon.',
        repid: 2004,
        short: 'MAR',
        library,
        otherLibrary: false,
        fid: 1,
        weight: 1,
        eliminatory: false,
        chapter: 'Mind',
      },
      {
        symptom: 'Mirth',
        remdy: "1:aq-d'o.,2:lyc.",
        repid: 3004,
        short: 'OST',
        library,
        otherLibrary: false,
        fid: 3,
        weight: 1,
        eliminatory: false,
        chapter: 'Mind',
      },
    ]);
    expect(await getCountAll(db)).toBe(3);
  });

  it('leaves out a rubric whose chapter is missing', async () => {
    // The new rubric points to chapter 99, which has no index row. The basket read needs the
    // chapter as well as the rubric, so the row is left out of the list but still counted.
    alter("INSERT INTO tblRepDetail VALUES (9001, 99, 'Orphan', '1:Acon.')");
    await addFilter(db, { repid: 9001 });
    expect(await getAllFilters(db)).toEqual([]);
    expect(await getCountAll(db)).toBe(1);
  });

  it('lower-cases only A to Z', async () => {
    // SQLite's built-in lower() changes ASCII letters only: 'ÄCON.' becomes 'Äcon.' with its first
    // letter kept, and 'Bell.' becomes 'bell.'. Code that compares these texts has to fold letters
    // the same way.
    alter("UPDATE tblRepDetail SET remdy = '1:ÄCON.,2:Bell.' WHERE id = 1001");
    await addFilter(db, { repid: 1001 });
    expect((await getAllFilters(db)).map((row) => row.remdy)).toEqual(['1:Äcon.,2:bell.']);
  });

  it('removes every row of one rubric', async () => {
    for (const repid of [1001, 1101]) await addFilter(db, { repid });
    // A second row of the rubric, as a basket made before the add refused one could hold.
    alter(
      'INSERT INTO tblFilters (repid, library, symptom, short) SELECT repid, library, symptom, short FROM tblFilters WHERE repid = 1001',
    );
    // The removal goes by rubric and not by row, so both rows of 1001 disappear in one call.
    await removeFilterID(db, 1001);
    expect((await getAllFilters(db)).map((row) => row.repid)).toEqual([1101]);
  });

  it('adds a rubric once: a second add, or one made elsewhere, says it exists', async () => {
    expect(await addFilter(db, { repid: 1001 })).toBe('added');
    expect(await addFilter(db, { repid: 1001 })).toBe('exists');
    // This row is written past the helper. An add that remembered its own earlier adds would miss
    // it, so the answer 'exists' has to come from the table.
    alter(
      "INSERT INTO tblFilters (repid, library, symptom, short) SELECT 1003, id, 'Anxiety', 'TES' FROM tblLibrary",
    );
    expect(await addFilter(db, { repid: 1003 })).toBe('exists');
    expect((await getAllFilters(db)).map((row) => row.repid)).toEqual([1001, 1003]);
  });

  it('adds a rubric once for two quick taps, and different rubrics independently', async () => {
    // All four adds start at once, and the answers keep the order of the calls. The first 1001 is
    // added, its two repeats find it there, and 1003 is not held up or refused because of them.
    const outcomes = await Promise.all([1001, 1001, 1003, 1001].map((repid) => addFilter(db, { repid })));
    expect(outcomes).toEqual(['added', 'exists', 'added', 'exists']);
    expect((await getAllFilters(db)).map((row) => row.repid)).toEqual([1001, 1003]);
  });

  // Adds must not stay blocked after a failure: once the trigger is gone, the same rubric is added
  // normally, and the count of 1 shows that the refused attempt left no row.
  it('a refused add rejects and adds nothing; the next add runs', async () => {
    await getCountAll(db);
    alter("CREATE TRIGGER refuse BEFORE INSERT ON tblFilters BEGIN SELECT RAISE(ABORT, 'full'); END");
    await expect(addFilter(db, { repid: 1001 })).rejects.toThrow(/full/);
    alter('DROP TRIGGER refuse');
    expect(await addFilter(db, { repid: 1001 })).toBe('added');
    expect(await getCountAll(db)).toBe(1);
  });

  it('fails to read the basket when its table is missing', async () => {
    // Opens the database first, so that the table goes missing on an open connection. Unlike an
    // add, a read does not create it again but reports the error.
    await getCountAll(db);
    alter('DROP TABLE tblFilters');
    await expect(getAllFilters(db)).rejects.toThrow(DatabaseError);
  });
});

describe('a rubric’s weight and eliminatory flag', () => {
  fixture.perTest(use);

  // Reduces each row to its rubric, weight and flag, in basket order, so a change to the wrong row
  // shows up at once.
  const methods = async () =>
    (await getAllFilters(db)).map(({ repid, weight, eliminatory }) => [repid, weight, eliminatory]);

  it('start at ×1, not eliminatory, and are set on one row alone', async () => {
    for (const repid of [1001, 1003]) await addFilter(db, { repid });
    expect(await methods()).toEqual([
      [1001, 1, false],
      [1003, 1, false],
    ]);
    // The setters take the fid of the row and not the rubric id, so the second row is read back
    // first to learn it.
    const [, second] = await getAllFilters(db);
    for (const weight of [2, 3, 4]) {
      await setFilterWeight(db, second?.fid ?? -1, weight);
      expect(await methods()).toEqual([
        [1001, 1, false],
        [1003, weight, false],
      ]);
    }
    await setFilterEliminatory(db, second?.fid ?? -1, true);
    expect(await methods()).toEqual([
      [1001, 1, false],
      [1003, 4, true],
    ]);
    // The weight is still 4 here. The flag and the weight are cleared by separate calls, and
    // neither resets the other.
    await setFilterEliminatory(db, second?.fid ?? -1, false);
    await setFilterWeight(db, second?.fid ?? -1, 1);
    expect(await methods()).toEqual([
      [1001, 1, false],
      [1003, 1, false],
    ]);
  });

  // The whole numbers 1 to 4 are accepted. The values here lie just below, just above, between two
  // steps, and outside number order altogether: NaN makes any comparison false, so a plain range
  // test written as two rejections would let it through.
  it.each([0, 5, 2.5, Number.NaN])('refuses the weight %s and changes nothing', async (weight) => {
    await addFilter(db, { repid: 1001 });
    const [row] = await getAllFilters(db);
    await expect(setFilterWeight(db, row?.fid ?? -1, weight)).rejects.toThrow(RangeError);
    expect(await methods()).toEqual([[1001, 1, false]]);
  });

  it('the table itself refuses a weight or a flag out of range', async () => {
    await addFilter(db, { repid: 1001 });
    // The table repeats the limits for writes that do not pass through the setters. alter throws
    // synchronously, so it is wrapped in a function for expect to catch.
    expect(() => alter('UPDATE tblFilters SET weight = 5')).toThrow(/CHECK constraint/);
    expect(() => alter('UPDATE tblFilters SET eliminatory = 2')).toThrow(/CHECK constraint/);
  });
});

describe('a rubric taken out and put back (Undo)', () => {
  fixture.perTest(use);

  /** Three rubrics, the middle one ×3 and eliminatory, and a row of another library with its own wording. */
  async function basket() {
    for (const repid of [1001, 1003, 1008]) await addFilter(db, { repid });
    const [, middle] = await getAllFilters(db);
    await setFilterWeight(db, middle?.fid ?? -1, 3);
    await setFilterEliminatory(db, middle?.fid ?? -1, true);
    // Rubric 1008 is now in the basket twice, once for each library, with different wording and
    // weight. That makes four rows, and taking one 1008 out must not touch the other.
    alter(
      'INSERT INTO tblFilters (repid, library, symptom, short, chapter, weight) ' +
        "VALUES (1008, 'library-b', 'Confusion of library B', 'LBB', 'Mind B', 2)",
    );
    return getAllFilters(db);
  }

  // An undefined library stands for the one in use. The second case has to name library-b, because
  // 1008 alone would mean this library's row.
  it.each([
    ['a rubric of the library in use, with its weight and flag', 1003, undefined],
    ['a rubric of another library, with the wording it was added with', 1008, 'library-b'],
  ])('%s comes back as it was, in its place', async (_case, repid, library) => {
    const before = await basket();
    // The removed rows are returned complete and are all that the restore is given, so whatever
    // was missing from them could not come back.
    const taken = await takeFilterID(db, repid, library);
    expect(taken).toHaveLength(1);
    expect(await getAllFilters(db)).toHaveLength(before.length - 1);
    await restoreFilters(db, taken);
    // The comparison includes the fid and the order of rows, so a restore that added the rubric as
    // a new row at the end would fail here.
    expect(await getAllFilters(db)).toEqual(before);
  });

  it('leaves a rubric added again meanwhile as it is, once', async () => {
    await basket();
    const taken = await takeFilterID(db, 1003);
    // The new row starts with weight 1 and no flag, while the taken one had weight 3 and was
    // eliminatory. The restore must neither add a second row nor overwrite the new one with the
    // old settings.
    await addFilter(db, { repid: 1003 });
    const again = await getAllFilters(db);
    await restoreFilters(db, taken);
    expect(await getAllFilters(db)).toEqual(again);
  });
});
