// The core of the database layer against real SQLite (better-sqlite3) on the fixture database
// (tests/fixture/README.md): the one opening, the user-table insert and its recovery, writes SQLite refuses, the
// strict type rule, and the user rows of another library across the areas.
import { describe, expect, it } from 'vitest';
import {
  addFilter,
  getAllFilters,
  getCountAll,
  getFilterIds,
  removeFilterID,
} from '../../src/basket/basketSql.ts';
import { addBookmark, getBookmarks, isBookmarked, removeBookMark } from '../../src/bookmarks/bookmarkSql.ts';
import { deleteCase, getCases, openCase, renameCase, saveCase } from '../../src/cases/caseSql.ts';
import { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { DatabaseError } from '../../src/db_helper/driver.ts';
import { openNodeDatabase } from '../../src/db_helper/nodeDriver.ts';
import type { BookmarkRow } from '../../src/db_helper/records.ts';
import { getWorkingLibrary } from '../../src/db_helper/workingLibrary.ts';
import { getLibrarySummary } from '../../src/library/librarySql.ts';
import { getBkRecCount, getBookIndex, getBooksName } from '../../src/materia/materiaSql.ts';
import { getChapterRubricPage } from '../../src/repertory/repertorySql.ts';
import { copyInUse, fixtureDatabase, helperOver } from '../support/testDatabase.ts';

/**
 * One fixture serves the whole file: the suites take their copies from it through perTest, and its
 * folder holds the extra databases that some tests write or name themselves.
 */
const fixture = fixtureDatabase();
const { folder } = fixture;

// Each suite says which copy its tests use: one of their own for tests that change it, one shared by a suite
// whose tests only read.
let db: DatabaseHelper;
let file: string;
/**
 * The callback puts the current copy's helper and path into db and file. Both are set only once a
 * copy is handed over, so test tables built at describe time must reach db through a function that
 * runs later, never as a value.
 */
const { use, alter } = copyInUse((copy) => {
  ({ db, file } = copy);
});

const ids = (records: readonly { readonly _id: number }[]) => records.map((record) => record._id);

const bookmark = (fid: number, title = 'Aconitum napellus'): BookmarkRow => ({
  fid,
  title,
  dtime: '2024-03-05',
  type: 'Medica',
});

describe('rows of another library', () => {
  fixture.perTest(use);

  /**
   * Another library takes over: the carried rows stay as they were, while the identity and the wording of
   * rubric 1001 and remedy 101 change, as in a library that reuses their ids.
   */
  const switchLibrary = (id: string) =>
    alter(
      `UPDATE tblLibrary SET id = '${id}'; ` +
        "UPDATE tblRepDetail SET symptom = 'ABANDONED (See Forsaken)', remdy = '' WHERE id = 1001; " +
        "UPDATE tblBooks SET rem_name = 'Other remedy' WHERE _id = 101",
    );

  // Rubric 1001 exists in both libraries with different wording, so a row found by id alone would
  // show the wrong symptom. The expected symptom is the one read before the switch, which shows
  // that a row of another library is listed from what the basket itself stored.
  it('keeps a basket rubric with its wording, out of every lookup by id, until its library returns', async () => {
    await addFilter(db, { repid: 1001 });
    const { id: first } = await getWorkingLibrary(db);
    const [added] = await getAllFilters(db);
    switchLibrary('library-b');
    expect(await getAllFilters(db)).toEqual([
      {
        symptom: added?.symptom,
        remdy: '',
        repid: 1001,
        short: 'TES',
        library: first,
        otherLibrary: true,
        fid: added?.fid,
        weight: 1,
        eliminatory: false,
        // kept from the library it was added in
        chapter: 'Mind',
      },
    ]);
    // The row is still listed, but its id means nothing in the library in use, so the id lookup
    // leaves it out.
    expect(await getFilterIds(db)).toEqual([]);

    // The same id in this library is another rubric: it is added beside the other library's, and removed alone.
    expect(await addFilter(db, { repid: 1001 })).toBe('added');
    // Two rows now share repid 1001 and differ by library. The existence check of an add therefore
    // has to compare the library too, or this add would have answered 'exists'.
    expect((await getAllFilters(db)).map((row) => [row.symptom, row.otherLibrary])).toEqual([
      [added?.symptom, true],
      ['ABANDONED (See Forsaken)', false],
    ]);
    // Without a library argument the removal is limited to the library in use, here library-b, so
    // the older row stays.
    await removeFilterID(db, 1001);
    expect((await getAllFilters(db)).map((row) => row.library)).toEqual([first]);

    // Back in its library the row is read through its rubric again (here that library's own, changed, wording).
    alter(`UPDATE tblLibrary SET id = '${first}'`);
    expect((await getAllFilters(db)).map((row) => [row.repid, row.library, row.otherLibrary])).toEqual([
      [1001, first, false],
    ]);
    // The library-b row is already gone, so naming that library matches nothing and the count
    // stays 1. Only the call that names the row's own library takes it out.
    await removeFilterID(db, 1001, 'library-b');
    expect(await getCountAll(db)).toBe(1);
    await removeFilterID(db, 1001, first);
    expect(await getCountAll(db)).toBe(0);
  });

  // Mr B is saved from a basket of 1001 and 2004, carried over, plus 3004 from library-b: 3
  // rubrics, 2 of them foreign. Mrs A holds only the first two, so after the switch both of hers
  // count as foreign.
  it('saves and opens a case with each rubric of its library, and counts those of another', async () => {
    for (const repid of [1001, 2004]) await addFilter(db, { repid });
    await saveCase(db, 'Mrs A', '2026-12-20 09:15');
    switchLibrary('library-b');
    await addFilter(db, { repid: 3004 });
    await saveCase(db, 'Mr B', '2026-12-20 09:16');
    expect(
      (await getCases(db)).map((saved) => [saved.name, saved.rubrics, saved.otherLibraryRubrics]),
    ).toEqual([
      ['Mr B', 3, 2],
      ['Mrs A', 2, 2],
    ]);
    // The list has the latest case first, so index 1 is Mrs A. Opening her case replaces the
    // basket, which is why 3004 no longer appears below.
    expect(await openCase(db, (await getCases(db))[1]?.id ?? 0)).toBe(true);
    const opened = await getAllFilters(db);
    expect(opened.map((row) => [row.repid, row.otherLibrary])).toEqual([
      [1001, true],
      [2004, true],
    ]);
    // A saved case carries the wording of its rubrics. If opening looked 1001 up again, it would
    // bring in this library's text for the reused id.
    expect(opened[0]?.symptom).not.toBe('ABANDONED (See Forsaken)');
  });

  // Text 101 is now a different remedy, so a lookup by id must answer false while the list still
  // shows the stored title. The removal by id obeys the same limit and leaves the foreign bookmark
  // in place.
  it('keeps a bookmark with its title and book, and never counts it bookmarked here', async () => {
    await addBookmark(db, bookmark(101, 'Aconitum napellus'));
    switchLibrary('library-b');
    expect(await isBookmarked(db, 101)).toBe(false);
    expect(await getBookmarks(db)).toEqual([
      { fid: 101, title: 'Aconitum napellus', dtime: '2024-03-05', book: 'Ada Fixture', otherLibrary: true },
    ]);
    await removeBookMark(db, 101);
    expect(await getBookmarks(db)).toHaveLength(1);
  });

  it('counts the rows of another library in the summary of an install', async () => {
    await addFilter(db, { repid: 1001 });
    await addFilter(db, { repid: 2004 });
    await saveCase(db, 'Mrs A', '2026-12-20 09:15');
    await addBookmark(db, bookmark(101));
    expect(await getLibrarySummary(db)).toMatchObject({ otherRubrics: 0, otherCases: 0, otherBookmarks: 0 });
    switchLibrary('library-b');
    // The basket and the saved case both hold rubrics 1001 and 2004, yet otherRubrics is 2 and not
    // 4: it counts basket rows, and the case is counted once under otherCases.
    expect(await getLibrarySummary(db)).toMatchObject({ otherRubrics: 2, otherCases: 1, otherBookmarks: 1 });
  });
});

describe('inserts', () => {
  fixture.perTest(use);

  // Each entry takes the helper as a parameter because this table is built before a copy is in
  // use. The ids 5 and 1101 are the ones that stored() can tell apart afterwards.
  const inserts = [
    ['tblBookmarks', (helper: DatabaseHelper) => addBookmark(helper, bookmark(5))],
    ['tblFilters', (helper: DatabaseHelper) => addFilter(helper, { repid: 1101 })],
  ] as const;

  // Reads both user tables, so a test sees the row it expects and also that the other table stayed
  // untouched.
  const stored = async () => ({ bookmarked: await isBookmarked(db, 5), filters: await getCountAll(db) });

  it.each(inserts)('create a missing %s again and store the row', async (table, insert) => {
    // This read makes sure the database is open before the table is dropped. The insert then meets
    // the missing table on an open connection, which is the case its recovery is for.
    await getCountAll(db);
    alter(`DROP TABLE ${table}`);
    await insert(db);
    expect(await stored()).toEqual({
      bookmarked: table === 'tblBookmarks',
      filters: table === 'tblFilters' ? 1 : 0,
    });
  });

  it.each(inserts)('fail on any other database error of an insert into %s', async (table, insert) => {
    await getCountAll(db);
    // The table exists and the trigger aborts the insert, so the error is not a missing table.
    // Recovery must pass it on: creating the table and trying again would only hide the cause.
    alter(`CREATE TRIGGER refuse BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    await expect(insert(db)).rejects.toThrow(/refused/);
    expect(await stored()).toEqual({ bookmarked: false, filters: 0 });
  });

  it('fail when creating the missing table fails', async () => {
    await getCountAll(db);
    // An index of that name: the insert finds no such table, and the CREATE finds the name taken.
    alter('DROP TABLE tblFilters; CREATE INDEX tblFilters ON tblReps (short)');
    // The message is that of the failed CREATE, so the caller learns why the recovery did not
    // work.
    await expect(addFilter(db, { repid: 1 })).rejects.toThrow(/already an index named tblFilters/);
  });

  it('fail on an error that is not a database error', async () => {
    // better-sqlite3 refuses to bind an object before SQLite sees the statement
    const odd = { ...bookmark(5), title: { toString: () => 'not bindable' } } as unknown as BookmarkRow;
    await expect(addBookmark(db, odd)).rejects.toThrow(RangeError);
    // The type allows 1.5 because it is a number, but a rubric id has to be whole, and the add
    // refuses it with a RangeError.
    await expect(addFilter(db, { repid: 1.5 })).rejects.toThrow(RangeError);
  });

  it('fail when the database cannot be opened', async () => {
    // No test creates absent.db, and opening it fails instead of making a new empty database. The
    // insert passes that failure on, with no recovery to fall back on.
    const unopenable = new DatabaseHelper(() => openNodeDatabase(folder.file('absent.db')));
    await expect(addBookmark(unopenable, bookmark(5))).rejects.toThrow(DatabaseError);
  });
});

describe('writes SQLite refuses fail, and change nothing', () => {
  fixture.perTest(use);

  // Covers the basket, the bookmarks and the case names together, so a refused write that changed
  // one of them would show as a difference.
  const state = async () => ({
    filters: await getCountAll(db),
    bookmarked: await isBookmarked(db, 5),
    cases: (await getCases(db)).map((saved) => saved.name),
  });

  // Each entry gives the test title, the event the trigger guards, and the write. The writes are
  // functions, so they read db and the id of the saved case only when the test runs.
  it.each([
    ['removeFilterID', 'DELETE ON tblFilters', () => removeFilterID(db, 1001)],
    ['removeBookMark', 'DELETE ON tblBookmarks', () => removeBookMark(db, 5)],
    ['deleteCase', 'DELETE ON tblCases', async () => deleteCase(db, (await getCases(db))[0]?.id ?? -1)],
    [
      'renameCase',
      'UPDATE ON tblCases',
      async () => renameCase(db, (await getCases(db))[0]?.id ?? -1, 'new'),
    ],
  ])('%s', async (_, event, write) => {
    // SQLite triggers fire once for each affected row. Without a rubric, a bookmark and a case to
    // hit, the deletes and the update would match nothing, succeed, and never meet the trigger.
    await addFilter(db, { repid: 1001 });
    await addBookmark(db, bookmark(5));
    await saveCase(db, 'kept', '2026-12-21 10:00');
    const before = await state();
    alter(`CREATE TRIGGER refuse BEFORE ${event} BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    await expect(write()).rejects.toThrow(/refused/);
    expect(await state()).toEqual(before);
  });
});

describe('the strict type rule fails a whole operation', () => {
  // bid has no declared type, so SQLite keeps a value as it is given. In an INTEGER column the
  // text "12" would be converted to a number on storing, and the odd row could not exist.
  const LOOSE_BOOKS = [
    'CREATE TABLE tblBookNames (bid, bk_name TEXT, bk_writer TEXT)',
    'CREATE TABLE tblBooks (_id INTEGER PRIMARY KEY, book_id INTEGER, rem_name TEXT, shortname TEXT, data TEXT)',
  ];
  // Numbers the files, so that each case writes its own: the first one makes loose-1.db, the next
  // loose-2.db.
  let loose = 0;

  it.each([
    ['text "12"', '12'],
    ['real 2.0', 2.0],
    ['NULL', null],
  ])('a book id stored as %s', async (_, bid) => {
    const helper = helperOver(
      folder.file(`loose-${++loose}.db`),
      {
        tblBookNames: [
          [1, 'Fine', 'Writer'],
          [bid, 'Odd', 'Writer'],
        ],
      },
      LOOSE_BOOKS,
    );
    // The row named Fine is well formed, but one bad row rejects the whole read. Callers get
    // neither a shortened list nor a converted id.
    await expect(getBooksName(helper)).rejects.toThrow(TypeError);
  });

  it('a NULL abbreviation, while an empty one is fine', async () => {
    const helper = helperOver(
      folder.file(`loose-${++loose}.db`),
      {
        tblBooks: [
          [1, 1, 'Arnica', '', 'x'],
          [2, 1, 'Aurum', null, 'x'],
        ],
      },
      LOOSE_BOOKS,
    );
    // The prefix 'Ar' matches only Arnica, so the NULL of Aurum is not read and the call succeeds.
    // The prefix 'A' matches both rows, and the same NULL then fails it.
    expect(ids(await getBookIndex(helper, 'Ar', 1))).toEqual([1]);
    await expect(getBookIndex(helper, 'A', 1)).rejects.toThrow(TypeError);
  });

  it('a NULL remedy text in a chapter the rubric list reads', async () => {
    const helper = helperOver(
      folder.file(`loose-${++loose}.db`),
      {
        tblRepIndex: [[1, 1, 'Mind']],
        tblRepDetail: [
          [10, 1, 'Anxiety', '1:Acon.'],
          [11, 1, 'Fear', null],
        ],
      },
      [
        'CREATE TABLE tblRepIndex (id INTEGER PRIMARY KEY, parentid INTEGER, chapter TEXT)',
        'CREATE TABLE tblRepDetail (id INTEGER PRIMARY KEY, rid INTEGER, symptom TEXT, remdy TEXT)',
      ],
    );
    // Rubric 10 is complete and rubric 11 has no remedy text. The page is refused as a whole
    // instead of being returned with rubric 10 alone.
    await expect(getChapterRubricPage(helper, 1, '', 0, 10)).rejects.toThrow(TypeError);
  });
});

describe('database getter', () => {
  fixture.perTest(use);

  it('shares one opening between concurrent first uses', async () => {
    let opens = 0;
    const shared = new DatabaseHelper(() => {
      opens += 1;
      return openNodeDatabase(file);
    });
    // Both calls start before either has finished, so the second has to wait for the opening
    // already under way. A helper that kept only the finished database would open twice here.
    const [books, count] = await Promise.all([getBooksName(shared), getCountAll(shared)]);
    expect([books.length, count, opens]).toEqual([5, 0, 1]);
    // This use comes after the opening has finished and must reuse its result, so the counter
    // stays at 1.
    await getBkRecCount(shared, 1);
    expect(opens).toBe(1);
  });

  it('forgets a failed open, so the next use tries again', async () => {
    let opens = 0;
    // Only the first attempt goes to the missing file; later ones get the real copy. A helper that
    // kept the rejected promise would fail the second read too, and opens would stay at 1.
    const retrying = new DatabaseHelper(() => {
      opens += 1;
      return openNodeDatabase(opens === 1 ? folder.file('absent.db') : file);
    });
    await expect(getCountAll(retrying)).rejects.toThrow(DatabaseError);
    expect(await getCountAll(retrying)).toBe(0);
    expect(opens).toBe(2);
  });
});
