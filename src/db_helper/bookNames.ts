// A book's remedy names as the lists show them, shared by the materia medica (book index, remedy search) and the
// reverse repertory (remedy list and search).
import type { DatabaseHelper } from './DatabaseHelper.ts';
import { foldedLike } from './foldedLike.ts';
import { Books } from './records.ts';

/**
 * A Books record's columns. The remedy text (data) is left out: the lists of names never show it, and reading
 * it made a book's remedy list many times slower (README, Performance).
 */
export const BOOK_ROWS = 'SELECT _id, book_id, rem_name, shortname FROM tblBooks';

/**
 * The book's remedies whose name or short name matches the pattern as the app's searches match (`foldedLike`),
 * in the order of that column. SQLite's LIKE folds only A–Z, so the book's names (a few hundred, read from the
 * index that holds every column shown) are read in order and tested here.
 */
export async function bookNamesLike(
  db: DatabaseHelper,
  pattern: string,
  bookId: number,
  column: 'rem_name' | 'shortname',
): Promise<Books[]> {
  const matches = foldedLike(pattern);
  const names = await db.list(Books.fromMap, `${BOOK_ROWS} WHERE book_id=? ORDER BY ${column}`, [
    BigInt(bookId),
  ]);
  return names.filter((remedy) => matches(remedy[column]));
}
