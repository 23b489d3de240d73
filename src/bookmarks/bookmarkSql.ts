// The bookmarks' statements. A bookmark belongs to the library it was made in: a remedy id is looked up or
// removed only among the bookmarks of the library in use, and those of another keep the book they were made with.
import type { DatabaseHelper } from '../db_helper/DatabaseHelper.ts';
import { type BookmarkRow, Bookmarks } from '../db_helper/records.ts';
import { writes } from '../db_helper/tables.ts';
import { CURRENT_LIBRARY, OTHER_LIBRARY, REMEDY_BOOK } from '../db_helper/userRowLibrary.ts';

const BOOKMARK_COLUMNS = ['fid', 'title', 'dtime', 'type'] as const satisfies readonly (keyof BookmarkRow)[];

export async function isBookmarked(db: DatabaseHelper, id: number): Promise<boolean> {
  const count = await db.count(
    `SELECT count(*) FROM tblBookmarks WHERE fid=? AND library = ${CURRENT_LIBRARY}`,
    [BigInt(id)],
  );
  return (count ?? 0) >= 1;
}

/**
 * Stores the bookmark with the book its text has in the library in use; a text bookmarked there already keeps
 * its one bookmark (the table's unique index), however close together the adds come.
 */
export const addBookmark = writes(
  ['tblBookmarks'],
  async (db: DatabaseHelper, row: BookmarkRow): Promise<void> => {
    const fid = BigInt(row.fid);
    await db.insertUserRow(
      'tblBookmarks',
      `INSERT INTO tblBookmarks (${BOOKMARK_COLUMNS.join(', ')}, library, book) ` +
        `VALUES (?, ?, ?, ?, ${CURRENT_LIBRARY}, ${REMEDY_BOOK}) ON CONFLICT DO NOTHING`,
      [fid, row.title, row.dtime, row.type, fid],
    );
  },
);

/** Removes the bookmark of the remedy text in the library in use. */
export const removeBookMark = writes(
  ['tblBookmarks'],
  async (db: DatabaseHelper, id: number): Promise<void> => {
    await db.rows(`DELETE FROM tblBookmarks WHERE fid=? AND library = ${CURRENT_LIBRARY}`, [BigInt(id)]);
  },
);

/** Every bookmark, in the order they were added; those of another library are marked. */
export function getBookmarks(db: DatabaseHelper): Promise<Bookmarks[]> {
  return db.list(
    Bookmarks.fromMap,
    `SELECT b.id, b.fid, b.title, b.dtime, b.type, coalesce(b.book, '') AS book, ${OTHER_LIBRARY('b')} AS other ` +
      'FROM tblBookmarks b ORDER BY b.id',
  );
}
