// The bookmarks' statements against real SQLite (better-sqlite3) on the fixture database (tests/fixture/README.md).
import { describe, expect, it } from 'vitest';
import { addBookmark, getBookmarks, isBookmarked, removeBookMark } from '../../src/bookmarks/bookmarkSql.ts';
import type { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { openNodeDatabase } from '../../src/db_helper/nodeDriver.ts';
import type { BookmarkRow } from '../../src/db_helper/records.ts';
import { REFERENCE_TABLES } from '../../src/db_helper/referenceSchema.ts';
import {
  copyInUse,
  type FixtureCopy,
  fixtureDatabase,
  withFile,
  writeSeededDatabase,
} from '../support/testDatabase.ts';

const fixture = fixtureDatabase();

// Every test writes: each has a copy of its own.
let db: DatabaseHelper;
/**
 * Keeps only the helper of the copy. Tests that need raw SQL on the same file use alter.
 */
const { use, alter } = copyInUse((copy: FixtureCopy) => {
  ({ db } = copy);
});

const bookmark = (fid: number, title = 'Aconitum napellus', dtime = '2024-03-05'): BookmarkRow => ({
  fid,
  title,
  dtime,
  type: 'Medica',
});

/**
 * Lists the stored fields in list order and leaves out the book and the library flag, which the
 * tests using it do not check.
 */
const listed = async () => (await getBookmarks(db)).map((row) => [row.fid, row.title, row.dtime]);

describe('bookmarks', () => {
  fixture.perTest(use);

  it('round-trips an id', async () => {
    expect(await isBookmarked(db, 17)).toBe(false);
    await addBookmark(db, bookmark(17));
    expect(await isBookmarked(db, 17)).toBe(true);
    expect(await getBookmarks(db)).toEqual([
      { fid: 17, title: 'Aconitum napellus', dtime: '2024-03-05', book: '', otherLibrary: false },
    ]);
    await removeBookMark(db, 17);
    expect(await isBookmarked(db, 17)).toBe(false);
  });

  it('keeps one bookmark per text: a second add of it, at once or later, stores nothing', async () => {
    // Both adds of text 42 start before either is finished, so a check made before the insert
    // could pass twice. One row must remain, with the title of the first call, and the losing add
    // resolves without an error.
    await Promise.all([addBookmark(db, bookmark(42)), addBookmark(db, bookmark(42, 'Again'))]);
    await addBookmark(db, bookmark(107, 'Calcarea carbonica'));
    // A later add with a new title and date is not an update: the first title and date stay.
    await addBookmark(db, bookmark(42, 'Later', '2024-03-09'));
    expect(await listed()).toEqual([
      [42, 'Aconitum napellus', '2024-03-05'],
      [107, 'Calcarea carbonica', '2024-03-05'],
    ]);
  });

  it('keeps one per text also in a table made again after it went missing', async () => {
    await getBookmarks(db);
    // Dropping a table in SQLite drops its indexes too. The add must therefore restore the unique
    // index along with the table, or the second add of 42 would be stored as another row.
    alter('DROP TABLE tblBookmarks');
    await addBookmark(db, bookmark(42));
    await addBookmark(db, bookmark(42, 'Again'));
    expect(await listed()).toEqual([[42, 'Aconitum napellus', '2024-03-05']]);
  });

  it('removes the bookmark of one remedy, and only it', async () => {
    await addBookmark(db, bookmark(42));
    await addBookmark(db, bookmark(107, 'Calcarea carbonica'));
    await removeBookMark(db, 42);
    expect(await getBookmarks(db)).toEqual([
      {
        fid: 107,
        title: 'Calcarea carbonica',
        dtime: '2024-03-05',
        book: 'Ada Fixture',
        otherLibrary: false,
      },
    ]);
    // Removing a bookmark that is already gone is not an error, so a repeated call does no harm.
    await expect(removeBookMark(db, 42)).resolves.toBeUndefined();
  });

  it('lists bookmarks in the order they were added', async () => {
    // The ids are neither rising nor falling, so a list sorted by id in either direction would not
    // pass.
    for (const fid of [303, 101, 205]) await addBookmark(db, bookmark(fid));
    expect((await getBookmarks(db)).map((row) => row.fid)).toEqual([303, 101, 205]);
  });
});

describe('a file of an earlier version, holding a text bookmarked more than once', () => {
  it('keeps the first bookmark of each text of each library, and the next open changes nothing', async () => {
    const file = fixture.folder.file('repeated.db');
    // Seeds the reference tables alone. Text 101 and 102 exist here, so the rows below that have
    // no library can be taken as belonging to this one.
    writeSeededDatabase(file, REFERENCE_TABLES, {
      tblBookNames: [[1, 'Book', 'Ada Fixture']],
      tblBooks: [
        [101, 1, 'Aconitum', 'Acon.', 'text'],
        [102, 1, 'Arsenicum', 'Ars.', 'text'],
      ],
    });
    // This first opening prepares the user tables and the library id that the raw SQL below relies
    // on. It is closed before the file is changed by hand.
    await (await openNodeDatabase(file)).close();
    // Without the index, as an earlier version left it: rows of the library in use, rows made before rows knew
    // their library (the library in use's too), and another library's of its own text 102.
    withFile(file, (raw) =>
      raw.exec(
        `DROP INDEX idxBookmarksText;
         INSERT INTO tblBookmarks (fid, title, dtime, type, library) VALUES
           (101, 'Aconitum', '2025-01-02', 'Medica', (SELECT id FROM tblLibrary)),
           (102, 'Xi', '2025-01-03', 'Medica', 'other'),
           (101, 'Aconitum', '2025-01-04', 'Medica', NULL),
           (102, 'Arsenicum', '2025-01-05', 'Medica', NULL),
           (102, 'Xi', '2025-01-06', 'Medica', 'other'),
           (101, 'Aconitum', '2025-01-02', 'Medica', (SELECT id FROM tblLibrary));`,
      ),
    );

    const upgraded = await openNodeDatabase(file);
    // Compares the library inside SQL, because its id is not known to the test: here is 1 for the
    // library in use and 0 for another. The driver returns integers as bigint, hence the n
    // suffixes below.
    const rows = () =>
      upgraded.query(
        'SELECT id, fid, dtime, library = (SELECT id FROM tblLibrary) AS here FROM tblBookmarks ORDER BY id',
      );
    // The six rows got ids 1 to 6. Row 3 has no library and counts as this one's, so it repeats
    // row 1, as row 6 does. Row 5 repeats row 2 in the other library. Row 4 is the first 102 of
    // this library, so it stays although row 2 has the same fid.
    expect(await rows()).toEqual([
      { id: 1n, fid: 101n, dtime: '2025-01-02', here: 1n },
      { id: 2n, fid: 102n, dtime: '2025-01-03', here: 0n },
      { id: 4n, fid: 102n, dtime: '2025-01-05', here: 1n },
    ]);
    await upgraded.close();

    // Marks the surviving row with a new date. If the next opening rebuilt or replaced the row,
    // the change or the id would be lost.
    withFile(file, (raw) => raw.exec("UPDATE tblBookmarks SET dtime = '2025-02-01' WHERE id = 1"));
    const again = await openNodeDatabase(file);
    expect(await again.query('SELECT id, dtime FROM tblBookmarks WHERE fid = 101')).toEqual([
      { id: 1n, dtime: '2025-02-01' },
    ]);
    await again.close();
  });
});
