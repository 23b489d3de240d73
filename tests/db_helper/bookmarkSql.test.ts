// The bookmarks' statements against real SQLite (better-sqlite3) on the fixture database (tests/fixture/README.md).
import { describe, expect, it } from 'vitest';
import { addBookmark, getBookmarks, isBookmarked, removeBookMark } from '../../src/bookmarks/bookmarkSql.ts';
import type { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import type { BookmarkRow } from '../../src/db_helper/records.ts';
import { type FixtureCopy, fixtureDatabase } from '../support/testDatabase.ts';

const fixture = fixtureDatabase();

// Every test writes: each has a copy of its own.
let db: DatabaseHelper;
const use = (copy: FixtureCopy) => {
  ({ db } = copy);
};

const bookmark = (fid: number, title = 'Aconitum napellus'): BookmarkRow => ({
  fid,
  title,
  dtime: '2024-03-05',
  type: 'Medica',
});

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

  it('removes every bookmark of one remedy together, and only those', async () => {
    await addBookmark(db, bookmark(42));
    await addBookmark(db, bookmark(107, 'Calcarea carbonica'));
    await addBookmark(db, bookmark(42, 'Again'));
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
    await expect(removeBookMark(db, 42)).resolves.toBeUndefined();
  });

  it('lists bookmarks in the order they were added', async () => {
    for (const fid of [303, 101, 205]) await addBookmark(db, bookmark(fid));
    expect((await getBookmarks(db)).map((row) => row.fid)).toEqual([303, 101, 205]);
  });
});
