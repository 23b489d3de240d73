// Export and import of the user's data against real SQLite on the fixture database (tests/fixture/README.md).
import { beforeEach, describe, expect, it } from 'vitest';
import { addFilter, getAllFilters, getCountAll, removeFilterID } from '../../src/basket/basketSql.ts';
import { addBookmark, getBookmarks, isBookmarked } from '../../src/bookmarks/bookmarkSql.ts';
import { getCases, saveCase } from '../../src/cases/caseSql.ts';
import type { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { DatabaseError } from '../../src/db_helper/driver.ts';
import { entryKey, type UserData, type UserRubric } from '../../src/db_helper/userDataRecords.ts';
import { getWorkingLibrary } from '../../src/db_helper/workingLibrary.ts';
import { bookmarkRow } from '../../src/materia/bookmarkRow.ts';
import { TWICE } from '../../src/userData/importPlan.ts';
import { importUserData } from '../../src/userData/importUserData.ts';
import { NOT_JSON, TOO_LARGE, userDataFile, userDataText } from '../../src/userData/userDataFile.ts';
import { addUserRows, getImportTargets, getUserData } from '../../src/userData/userDataSql.ts';
import { fixtureDatabase, withFile } from '../support/testDatabase.ts';

/**
 * Gives each test its own copy of the fixture database through perTest, and further copies through
 * copy(), which the round-trip test uses as its empty target.
 */
const fixture = fixtureDatabase();

let db: DatabaseHelper;
let file: string;
/** The fixture library's id: every fresh copy has the same content, so the same id. */
let library: string;
// The callback refills db and file for each test, so helpers below read them when they are called,
// never while the describe blocks are being set up.
fixture.perTest((copy) => {
  ({ db, file } = copy);
});
// Reads through db, so it has to stay after the perTest registration that assigns db.
beforeEach(async () => {
  library = (await getWorkingLibrary(db)).id;
});

/** The rows as the fixture library keeps them: with its id, and the book or repertory each was made in. */
const ofFixture = (data: UserData): UserData => {
  // Spread order matters here: chapter, weight and eliminatory stand before ...row and are only
  // defaults, while library and short stand after it and overwrite the row's own. A rubric with
  // weight 2 keeps 2; one without a weight gets 1.
  const rubric = (row: UserRubric): UserRubric => ({
    chapter: 'Mind',
    weight: 1,
    eliminatory: false,
    ...row,
    library,
    short: 'TES',
  });
  // An empty notes is likewise only a default that a case with notes overrides, while each
  // bookmark's library and book are always replaced.
  return {
    bookmarks: data.bookmarks.map((row) => ({ ...row, library, book: 'Ada Fixture' })),
    basket: data.basket.map(rubric),
    cases: data.cases.map((saved) => ({ notes: '', ...saved, rubrics: saved.rubrics.map(rubric) })),
  };
};

/**
 * Months count from 0 in this constructor, so 11 is December and the stored day reads 2026-12-20,
 * the date EXPECTED holds.
 */
const DAY = new Date(2026, 11, 20, 9, 15);
const bookmark = (id: number, title: string) => addBookmark(db, bookmarkRow(id, title, DAY));
/**
 * Adds one at a time, each awaited, because the tests compare basket order: ids 1009, 1001 must
 * come back in that order and not sorted.
 */
const fill = async (target: DatabaseHelper, ids: readonly number[]) => {
  for (const repid of ids) await addFilter(target, { repid });
};
/**
 * Needs the library id read before each test, so call it inside a test. The header names the
 * fixture library, while each row keeps whatever library it carries itself.
 */
const asFile = (data: UserData) =>
  new Blob([userDataText(userDataFile(data, { id: library, title: 'Fixture library', edition: '' }, DAY))]);
/** A file of the earlier format: no library anywhere, so every entry is the library in use's. */
const asEarlierFile = (data: UserData) =>
  new Blob([
    JSON.stringify({ format: 'sanavel-user-data', version: 1, exported: DAY.toISOString(), ...data }),
  ]);

/** Bookmarks, a basket and two cases, with the kinds of rows an export leaves out or keeps once. */
async function seed(): Promise<void> {
  // 102 goes in before 101 and then once more: the export must list 102, 101, in order of first
  // adding and with no repeat.
  await bookmark(102, 'Arsenicum album');
  await bookmark(101, 'Aconitum napellus');
  await bookmark(102, 'Arsenicum album');
  // 999999 is no rubric of the fixture library and must be absent from the export, from the basket
  // and from the case saved below.
  await fill(db, [1009, 999999, 1001]);
  // A second row of a rubric, as a basket made before the add refused one could hold.
  withFile(file, (raw) =>
    raw.exec(
      'INSERT INTO tblFilters (repid, library, symptom, short, chapter) ' +
        'SELECT repid, library, symptom, short, chapter FROM tblFilters WHERE repid = 1009',
    ),
  );
  // Saves the basket as it stands, doubled row included, so this case holds 1009, 1001, 1009.
  // Repeats are kept in a case.
  await saveCase(db, 'Mrs A', '2026-12-20 09:15');
  // Saving leaves the basket filled, so it is emptied by hand before the next case. Removing 1009
  // once must clear both of its rows, or the next case would hold more than 1003.
  for (const repid of [1009, 999999, 1001]) await removeFilterID(db, repid);
  await fill(db, [1003]);
  await saveCase(db, 'only 1003', '2026-12-20 09:16');
  await removeFilterID(db, 1003);
  // The basket is empty at this point, which gives a case with no rubrics; it must still be
  // exported, with an empty list.
  await saveCase(db, 'none', '2026-12-20 09:17');
  await fill(db, [1009, 1001]);
}

/**
 * Holds no library, book or short, since the library id is only known inside a test; compare
 * through ofFixture, which fills them in. Cases stand in the order they were saved.
 */
const EXPECTED: UserData = {
  bookmarks: [
    { fid: 102, title: 'Arsenicum album', dtime: '2026-12-20', type: 'Medica' },
    { fid: 101, title: 'Aconitum napellus', dtime: '2026-12-20', type: 'Medica' },
  ],
  basket: [
    { repid: 1009, symptom: 'Delusions' },
    { repid: 1001, symptom: 'Anxiety' },
  ],
  cases: [
    {
      name: 'Mrs A',
      dtime: '2026-12-20 09:15',
      rubrics: [
        { repid: 1009, symptom: 'Delusions' },
        { repid: 1001, symptom: 'Anxiety' },
        { repid: 1009, symptom: 'Delusions' },
      ],
    },
    {
      name: 'only 1003',
      dtime: '2026-12-20 09:16',
      rubrics: [{ repid: 1003, symptom: 'Anxiety - night - midnight - waking - fear' }],
    },
    { name: 'none', dtime: '2026-12-20 09:17', rubrics: [] },
  ],
};

describe('getUserData', () => {
  it('gives each bookmark and basket rubric once, the cases with their rubrics in order, no rubric of elsewhere', async () => {
    // Before any row exists, the export is three empty lists and not null.
    expect(await getUserData(db)).toEqual({ bookmarks: [], basket: [], cases: [] });
    await seed();
    expect(await getUserData(db)).toEqual(ofFixture(EXPECTED));
  });
});

describe('getImportTargets', () => {
  it('gives the data there now, and the library’s names of only those asked ids that it has', async () => {
    await seed();
    // The asked ids limit only the names looked up: 999 and 999999 are unknown and drop out of
    // remedies and rubrics. The lists of what is already there are complete, so bookmark 102 and
    // basket rubric 1009 appear without being asked for.
    const targets = await getImportTargets(db, [101, 999], [1001, 1003, 999999]);
    expect(targets.library).toBe(library);
    // Keys join library and id, so the same number in two libraries gives two different keys.
    // Sorting both lists keeps their order out of the check.
    expect(targets.bookmarked.toSorted()).toEqual([entryKey(library, 101), entryKey(library, 102)]);
    expect(targets.inBasket.toSorted()).toEqual([entryKey(library, 1001), entryKey(library, 1009)]);
    expect(targets.cases).toHaveLength(3);
    expect(targets.remedies).toEqual([{ fid: 101, title: 'Aconitum napellus' }]);
    expect(targets.rubrics.toSorted((a, b) => a.repid - b.repid)).toEqual([
      { repid: 1001, symptom: 'Anxiety' },
      { repid: 1003, symptom: 'Anxiety - night - midnight - waking - fear' },
    ]);
  });
});

describe('importUserData', () => {
  it('restores an export into a fresh database; a second import adds nothing', async () => {
    await seed();
    const exported = asFile(await getUserData(db));
    // A second copy has the same library id, so the exported rows count as this library's own
    // there and are checked against its names.
    const fresh = fixture.copy().db;

    const first = await importUserData(exported, fresh);
    // The kind test narrows the outcome type and also guards the assertion: a refused file yields
    // false, which does not equal an empty list.
    expect(first.kind === 'done' && first.plan.refused).toEqual([]);
    expect(await getUserData(fresh)).toEqual(ofFixture(EXPECTED));
    // The restored rows work in the app's own reads.
    expect((await getAllFilters(fresh)).map((row) => row.repid)).toEqual([1009, 1001]);
    expect(await isBookmarked(fresh, 101)).toBe(true);
    // getCases lists the newest case first, the reverse of the export: "none" has 0 rubrics, "only
    // 1003" has 1, and "Mrs A" has 3 with its repeated 1009.
    expect((await getCases(fresh)).map((saved) => saved.rubrics)).toEqual([0, 1, 3]);

    const second = await importUserData(exported, fresh);
    // The present counts match the rows of EXPECTED: 2 bookmarks, 2 basket rubrics and 3 cases,
    // all recognised, so nothing is left to add.
    expect(second).toEqual({
      kind: 'done',
      plan: {
        add: { bookmarks: [], basket: [], cases: [] },
        present: { bookmarks: 2, basket: 2, cases: 3 },
        refused: [],
      },
    });
    expect(await getUserData(fresh)).toEqual(ofFixture(EXPECTED));
  });

  it('adds to what is there: new rows after the old ones, the rest skipped or refused', async () => {
    await bookmark(101, 'Aconitum napellus');
    await fill(db, [1008]);
    // Each basket row takes a different path: the first 1001 is added, 1008 is skipped as present,
    // the second 1001 is refused as a repeat, and 1009 is refused because its wording differs from
    // the library's.
    const outcome = await importUserData(
      asEarlierFile({
        bookmarks: [
          { fid: 101, title: 'Aconitum napellus', dtime: '2025-01-01', type: 'Medica' },
          { fid: 102, title: 'Arsenicum album', dtime: '2025-01-01', type: 'Medica' },
        ],
        basket: [
          { repid: 1001, symptom: 'Anxiety' },
          { repid: 1008, symptom: 'Confusion' },
          { repid: 1001, symptom: 'Anxiety' },
          { repid: 1009, symptom: 'Anger' },
        ],
        cases: [],
      }),
      db,
    );
    expect(outcome.kind === 'done' && outcome.plan.refused.map((refusal) => refusal.reason)).toEqual([
      TWICE,
      'rubric number 1009 is "Delusions" in this library.',
    ]);
    const now = await getUserData(db);
    // Bookmark 101 keeps the date it already had, not the file's 2025 one; 102 is new and takes
    // its date from the file, not from the day of import.
    expect(now.bookmarks.map((row) => [row.fid, row.dtime])).toEqual([
      [101, '2026-12-20'],
      [102, '2025-01-01'],
    ]);
    expect(now.basket.map((row) => row.repid)).toEqual([1008, 1001]);
  });

  // The first blob is cut off after a comma and cannot be parsed. The second is 16,777,217 bytes,
  // one over 16 MiB; its zero bytes are not JSON either, so getting TOO_LARGE shows that size
  // decides first.
  it.each([
    ['a damaged file', new Blob(['{"format":"sanavel-user-data","version":1,']), NOT_JSON],
    ['a file too large to be ours', new Blob([new Uint8Array(16 * 1024 * 1024 + 1)]), TOO_LARGE],
  ])('refuses %s and changes nothing', async (_name, blob, reason) => {
    // Filled beforehand, so that "changes nothing" is measured against real rows and not against
    // an empty database.
    await seed();
    expect(await importUserData(blob, db)).toEqual({ kind: 'refused', reason, faults: [] });
    expect(await getUserData(db)).toEqual(ofFixture(EXPECTED));
  });

  it('writes all or nothing: a failure in the last statement leaves the bookmarks and basket untouched', async () => {
    await getCountAll(db);
    // Dropped through a separate connection to the same file, so the import can still read and
    // plan, and fails once it writes a case's rubrics.
    withFile(file, (raw) => raw.exec('DROP TABLE tblCaseRubrics'));
    const rows: UserData = {
      bookmarks: [{ fid: 101, title: 'Aconitum napellus', dtime: '2026-12-20', type: 'Medica' }],
      basket: [{ repid: 1001, symptom: 'Anxiety' }],
      cases: [{ name: 'Mrs A', dtime: '2026-12-20 09:15', rubrics: [{ repid: 1001, symptom: 'Anxiety' }] }],
    };
    // A database failure rejects the promise; only problems with the file itself come back as a
    // refused outcome.
    await expect(importUserData(asEarlierFile(rows), db)).rejects.toThrow(DatabaseError);
    expect(await getBookmarks(db)).toEqual([]);
    expect(await getCountAll(db)).toBe(0);
    // Counts tblCases alone by raw SQL, which does not need the dropped table. This connection
    // returns integers as BigInt, hence 0n.
    expect(withFile(file, (raw) => raw.prepare('SELECT count(*) AS n FROM tblCases').get())).toEqual({
      n: 0n,
    });
  });
});

describe('the import’s write', () => {
  it('skips rows that came in since the plan was made: a bookmark, a basket rubric, a case and its rubrics', async () => {
    const rows: UserData = {
      bookmarks: [{ fid: 101, title: 'Aconitum napellus', dtime: '2026-12-20', type: 'Medica' }],
      basket: [{ repid: 1001, symptom: 'Anxiety' }],
      cases: [
        {
          name: 'Mrs A',
          dtime: '2026-12-20 09:15',
          rubrics: [
            { repid: 1009, symptom: 'Delusions' },
            { repid: 1001, symptom: 'Anxiety' },
          ],
        },
      ],
    };
    // Calls the write directly, without a plan, so the second call has only the write's own checks
    // to stop duplicates.
    await addUserRows(db, rows);
    await addUserRows(db, rows);
    expect(await getUserData(db)).toEqual(ofFixture(rows));
    // getUserData lists a repeated bookmark or basket rubric once and would hide a doubled row, so
    // the stored rows are also counted through these reads.
    expect((await getBookmarks(db)).length).toBe(1);
    expect(await getCountAll(db)).toBe(1);
  });

  it('keeps the first of a bookmark a file lists twice, from the plan or without it', async () => {
    const twice = (day: string) => ({ fid: 101, title: 'Aconitum napellus', dtime: day, type: 'Medica' });
    const rows: UserData = { bookmarks: [twice('2026-12-20'), twice('2026-12-21')], basket: [], cases: [] };
    const outcome = await importUserData(asEarlierFile(rows), db);
    // The plan keeps the row dated the 20th and drops the one dated the 21st: the first in the
    // file wins, not the latest.
    expect(outcome.kind === 'done' && outcome.plan.add.bookmarks).toEqual([twice('2026-12-20')]);
    // The write alone keeps one too: the table holds one bookmark per text.
    await addUserRows(db, { ...rows, bookmarks: [twice('2026-12-22'), twice('2026-12-23')] });
    // Neither the 22nd nor the 23rd replaces the stored date, so a row already in the table also
    // wins over later ones.
    expect((await getBookmarks(db)).map((row) => row.dtime)).toEqual(['2026-12-20']);
  });

  it('gives a case’s rubrics to that case only, also after other cases', async () => {
    // An earlier case with its own rubric means the imported cases do not start from an empty
    // table; rubrics tied to the wrong case would show up in the lists below.
    await fill(db, [1008]);
    await saveCase(db, 'earlier', '2026-12-19 08:00');
    await addUserRows(db, {
      bookmarks: [],
      basket: [],
      cases: [
        { name: 'one', dtime: '2026-12-20 09:15', rubrics: [{ repid: 1001, symptom: 'Anxiety' }] },
        { name: 'two', dtime: '2026-12-20 09:16', rubrics: [{ repid: 1009, symptom: 'Delusions' }] },
      ],
    });
    const cases = (await getUserData(db)).cases;
    expect(cases.map((saved) => [saved.name, saved.rubrics.map((rubric) => rubric.repid)])).toEqual([
      ['earlier', [1008]],
      ['one', [1001]],
      ['two', [1009]],
    ]);
  });
});

describe('an imported case whose name another case holds', () => {
  it('comes in under its name and time, once however often the file is imported, with its notes', async () => {
    await fill(db, [1008]);
    // Differs from the imported name only in capitals, and has another time: the names clash, yet
    // it is not the same case.
    await saveCase(db, 'mrs a', '2026-12-19 08:00');
    // This local file is the blob to import and hides the outer file, the database path. Weight 2
    // and eliminatory true differ from the defaults 1 and false, so losing either would show.
    const file = asFile({
      bookmarks: [],
      basket: [],
      cases: [
        {
          name: 'Mrs A',
          dtime: '2026-12-20 09:15',
          notes: 'Rx Acon. 30C',
          rubrics: [{ repid: 1001, symptom: 'Anxiety', library, short: 'TES', weight: 2, eliminatory: true }],
        },
      ],
    });
    const first = await importUserData(file, db);
    expect(first.kind === 'done' && first.plan.add.cases.length).toBe(1);
    const second = await importUserData(file, db);
    // The case is stored under a longer name by now, yet it is still recognised as present and
    // gets no second copy.
    expect(second.kind === 'done' && [second.plan.add.cases.length, second.plan.present.cases]).toEqual([
      0, 1,
    ]);
    const cases = (await getUserData(db)).cases;
    expect(
      cases.map(({ name, notes, rubrics }) => [
        name,
        notes,
        rubrics.map((r) => [r.repid, r.weight, r.eliminatory]),
      ]),
    ).toEqual([
      ['mrs a', '', [[1008, 1, false]]],
      ['Mrs A (2026-12-20 09:15)', 'Rx Acon. 30C', [[1001, 2, true]]],
    ]);
  });
});

describe('rows of another library in a file', () => {
  const OTHER = 'library-b';
  /** Made inside each test: the fixture's own library id is known only then. */
  const otherRows = (): UserData => ({
    bookmarks: [
      { fid: 101, title: 'Ignatia amara', dtime: '2026-12-20', type: 'Medica', library: OTHER, book: 'B' },
    ],
    basket: [{ repid: 1001, symptom: 'Absent-minded', library: OTHER, short: 'KNT', ...KENT_MIND }],
    cases: [
      {
        name: 'Mrs B',
        dtime: '2026-12-20 09:15',
        notes: 'Forgets names.',
        rubrics: [
          { repid: 1001, symptom: 'Absent-minded', library: OTHER, short: 'KNT', ...KENT_MIND },
          {
            repid: 1009,
            symptom: 'Delusions',
            library,
            short: 'TES',
            chapter: 'Mind',
            weight: 1,
            eliminatory: true,
          },
        ],
      },
    ],
  });
  /** What another library's rubric keeps of its chapter and method: nothing here names its chapter. */
  const KENT_MIND = { chapter: 'Mind (Kent)', weight: 3, eliminatory: false } as const;

  it('are taken with their wording, whatever this library holds under their ids, and wait for their library', async () => {
    // otherRows uses KENT_MIND, declared below it; that works because it is first called here,
    // after the whole describe body has run.
    const rows = otherRows();
    const outcome = await importUserData(asFile(rows), db);
    expect(outcome.kind === 'done' && outcome.plan.refused).toEqual([]);
    // Compared without ofFixture, because these rows already carry their library, short and the
    // rest, and must come back unchanged.
    expect(await getUserData(db)).toEqual(rows);
    expect(await getAllFilters(db)).toEqual([
      {
        symptom: 'Absent-minded',
        remdy: '',
        repid: 1001,
        short: 'KNT',
        library: OTHER,
        otherLibrary: true,
        fid: 1,
        weight: 3,
        eliminatory: false,
        chapter: 'Mind (Kent)',
      },
    ]);
    // The stored bookmark has id 101 but belongs to the other library, so this library's remedy
    // 101 does not count as bookmarked.
    expect(await isBookmarked(db, 101)).toBe(false);
    // Of the case's two rubrics only 1001 is from the other library; 1009 belongs to the one in
    // use.
    expect((await getCases(db)).map((saved) => saved.otherLibraryRubrics)).toEqual([1]);

    // The same rubric id of this library is another entry: it is added, not taken as there already.
    const again = await importUserData(
      asFile({
        ...rows,
        basket: [...rows.basket, { repid: 1001, symptom: 'Anxiety', library, short: 'TES' }],
      }),
      db,
    );
    expect(again.kind === 'done' && [again.plan.present, again.plan.add.basket.length]).toEqual([
      { bookmarks: 1, basket: 1, cases: 1 },
      1,
    ]);
  });

  it('of this library are still checked against it', async () => {
    const rows = otherRows();
    const outcome = await importUserData(
      asFile({ ...rows, basket: [{ repid: 1009, symptom: 'Anger', library, short: 'TES' }] }),
      db,
    );
    // Exactly one refusal: the bookmark and case rubric of the other library in the same file
    // pass, since only rows of the library in use are compared with its wording.
    expect(outcome.kind === 'done' && outcome.plan.refused.map((refusal) => refusal.reason)).toEqual([
      'rubric number 1009 is "Delusions" in this library.',
    ]);
  });
});
