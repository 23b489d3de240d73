// The materia medica's reads: the books, a book's letter index and remedy names, and one remedy text.
import { BOOK_ROWS, bookNamesLike } from '../db_helper/bookNames.ts';
import type { DatabaseHelper } from '../db_helper/DatabaseHelper.ts';
import { BookNames, Books, RemDetails } from '../db_helper/records.ts';

export function getBooksName(db: DatabaseHelper): Promise<BookNames[]> {
  return db.list(BookNames.fromMap, 'SELECT * FROM tblBookNames');
}

export function getBkRecCount(db: DatabaseHelper, bookId: number): Promise<number | null> {
  return db.count('SELECT count(*) FROM tblBooks WHERE book_id=?', [BigInt(bookId)]);
}

/**
 * The book's remedies whose name matches prefix + "%", in name order. A prefix that begins with "%" is the
 * remedy search, which folds names and typed text alike (`bookNamesLike`). A plain prefix is a letter of the
 * book's index, which groups the names by their first character as stored: folded, "E" would list "Ébène"
 * too and "É" every name in "E".
 */
export function getBookIndex(db: DatabaseHelper, prefix: string, bookId: number): Promise<Books[]> {
  if (prefix.startsWith('%')) return bookNamesLike(db, `${prefix}%`, bookId, 'rem_name');
  return db.list(Books.fromMap, `${BOOK_ROWS} WHERE rem_name LIKE ? AND book_id=? ORDER BY rem_name`, [
    `${prefix}%`,
    BigInt(bookId),
  ]);
}

/** One row per upper-cased first letter of the book's names, in letter order ("group by 3" is that letter). */
export function getMMBookIndex(db: DatabaseHelper, bookId: number): Promise<Books[]> {
  return db.list(
    Books.fromMap,
    'SELECT _id, book_id, UPPER(SUBSTR(rem_name, 1, 1) ) AS rem_name, shortname FROM tblBooks where book_id=? group by 3',
    [BigInt(bookId)],
  );
}

/** The remedy text with its book's writer: one record, or none when there is no such text. */
export function getRemDetail(db: DatabaseHelper, id: number): Promise<RemDetails[]> {
  return db.list(
    RemDetails.fromMap,
    'SELECT b._id, b.rem_name, b.shortname, b.data, b.book_id, n.bk_writer ' +
      'FROM tblBooks b INNER JOIN tblBookNames n ON n.bid = b.book_id WHERE b._id=?',
    [BigInt(id)],
  );
}
