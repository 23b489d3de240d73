// The materia medica's reads: the books, a book's letter index and remedy names, one remedy text, and the texts
// that an abbreviation names.
import type { DatabaseHelper, OpeningFact } from '../db_helper/DatabaseHelper.ts';
import type { SqlParam } from '../db_helper/driver.ts';
import { BookNames, Books, RemDetails, readInteger, readText } from '../db_helper/records.ts';
import { SEARCHED_TABLES } from '../db_helper/searchIndex.ts';
import { foldText } from '../ui/folding.ts';

export function getBooksName(db: DatabaseHelper): Promise<BookNames[]> {
  return db.list(BookNames.fromMap, 'SELECT * FROM tblBookNames');
}

export function getBkRecCount(db: DatabaseHelper, bookId: number): Promise<number | null> {
  return db.count('SELECT count(*) FROM tblBooks WHERE book_id=?', [BigInt(bookId)]);
}

/** The folded names of the remedies whose fold goes beyond A–Z lower-casing; the builder writes it. */
const FOLDED = SEARCHED_TABLES.remedies.folded;

/** Whether the library has the folded copies (a working copy made before they existed has not, until its next start). */
const FOLDED_NAMES: OpeningFact<boolean> = {
  read: async (db) => (await db.count('SELECT count(*) FROM sqlite_schema WHERE name=?', [FOLDED])) === 1,
};

/** A Books record's columns, without the remedy text that the name lists never show. */
const NAME_COLUMNS = 'b._id, b.book_id, b.rem_name, b.shortname';

/**
 * Name order as the book's index (book_id, rem_name, shortname) holds it, its row id last: a stable order, so
 * that the pages of a list follow on, and read from the index without a sort.
 */
const NAME_ORDER = 'ORDER BY b.rem_name, b.shortname, b._id';

interface NameFilter {
  readonly where: string;
  readonly params: readonly SqlParam[];
}

/**
 * The book's remedies whose name matches prefix + "%". A prefix that begins with "%" is the remedy search: LIKE
 * matches the name, or the folded pattern its folded name ("%cafe" finds "Café", "%oe" finds "Œ"), the folded
 * copy where the builder wrote one and the name itself elsewhere (there LIKE's A–Z case folding is the whole
 * fold). A plain prefix is a letter of the book's index, which groups the names by their first character as
 * stored: folded, "E" would list "Ébène" too and "É" every name in "E".
 */
async function nameFilter(db: DatabaseHelper, prefix: string, bookId: number): Promise<NameFilter> {
  const like = `${prefix}%`;
  const book = BigInt(bookId);
  if (!prefix.startsWith('%')) return { where: 'b.book_id=? AND b.rem_name LIKE ?', params: [book, like] };
  const folded = foldText(like);
  const foldedName = (await db.fact(FOLDED_NAMES))
    ? `coalesce((SELECT s.rem_name FROM ${FOLDED} s WHERE s.id = b._id), b.rem_name)`
    : 'b.rem_name';
  return {
    where: `b.book_id=? AND (b.rem_name LIKE ? OR ${foldedName} LIKE ?)`,
    params: [book, like, folded],
  };
}

/** The book's remedies whose name matches prefix + "%" (see `nameFilter`), in name order. */
export async function getBookIndex(db: DatabaseHelper, prefix: string, bookId: number): Promise<Books[]> {
  const filter = await nameFilter(db, prefix, bookId);
  return db.list(
    Books.fromMap,
    `SELECT ${NAME_COLUMNS} FROM tblBooks b WHERE ${filter.where} ${NAME_ORDER}`,
    filter.params,
  );
}

/** How many remedies `getBookIndex` lists for the prefix. */
export async function countBookIndex(
  db: DatabaseHelper,
  prefix: string,
  bookId: number,
): Promise<number | null> {
  const filter = await nameFilter(db, prefix, bookId);
  return db.count(`SELECT count(*) FROM tblBooks b WHERE ${filter.where}`, filter.params);
}

/**
 * The rows of `getBookIndex` from position `offset` on, `limit` at most: the part of the list in view. Whole
 * numbers go as bigint, so that SQLite gets integers (BigInt refuses a fraction rather than rounding it).
 */
export async function getBookIndexPage(
  db: DatabaseHelper,
  prefix: string,
  bookId: number,
  offset: number,
  limit: number,
): Promise<Books[]> {
  const filter = await nameFilter(db, prefix, bookId);
  return db.list(
    Books.fromMap,
    `SELECT ${NAME_COLUMNS} FROM tblBooks b WHERE ${filter.where} ${NAME_ORDER} LIMIT ? OFFSET ?`,
    [...filter.params, BigInt(limit), BigInt(offset)],
  );
}

/**
 * The book's distinct first characters, by skipping through its name index: each step seeks the first name at or
 * after the next character's code point (names compare as UTF-8 bytes, which keep code-point order), so the read
 * costs one seek per character, not a pass over every name. An empty name is a step of its own.
 */
const FIRST_NAMES =
  'WITH RECURSIVE first(name) AS (SELECT (SELECT min(rem_name) FROM tblBooks WHERE book_id = ?) UNION ALL ' +
  'SELECT (SELECT min(rem_name) FROM tblBooks WHERE book_id = ? AND ' +
  'rem_name >= char(coalesce(unicode(name), 0) + 1)) FROM first WHERE name IS NOT NULL)';

/**
 * One row per upper-cased first letter of the book's names (UPPER: A–Z only), in letter order, with the id and
 * short name of a remedy of that letter.
 */
export function getMMBookIndex(db: DatabaseHelper, bookId: number): Promise<Books[]> {
  const ofName = (column: string) =>
    `(SELECT ${column} FROM tblBooks WHERE book_id = ? AND rem_name = first.name LIMIT 1)`;
  return db.list(
    Books.fromMap,
    `${FIRST_NAMES} SELECT ${ofName('_id')} AS _id, ${ofName('book_id')} AS book_id, ` +
      `UPPER(SUBSTR(name, 1, 1)) AS rem_name, ${ofName('shortname')} AS shortname ` +
      'FROM first WHERE name IS NOT NULL GROUP BY 3 ORDER BY 3',
    // the book, once for each of the five places that name it
    Array.from({ length: 5 }, () => BigInt(bookId)),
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

/** A remedy text that an abbreviation names, with the book it is in. */
export interface RemedyInBook {
  /** the text's id (tblBooks._id), what the reader opens */
  readonly id: number;
  readonly remName: string;
  readonly bookId: number;
  readonly bookName: string;
}

/**
 * The texts whose abbreviation is this one, in book order: compared without blanks around either and without
 * regard to case (SQLite's lower, the same that lower-cases the basket's remedy texts, so a key read from the
 * basket finds the abbreviation it came from). A blank abbreviation names nothing. It reads only idxBooksNames,
 * never the texts themselves.
 */
export async function getBooksHolding(db: DatabaseHelper, abbreviation: string): Promise<RemedyInBook[]> {
  const rows = await db.rows(
    'SELECT b._id, b.rem_name, b.book_id, n.bk_name FROM tblBooks b INNER JOIN tblBookNames n ON n.bid = b.book_id ' +
      "WHERE lower(trim(b.shortname)) = lower(trim(?)) AND trim(?) != '' ORDER BY b.book_id, b._id",
    [abbreviation, abbreviation],
  );
  return rows.map((row) => ({
    id: readInteger(row, '_id'),
    remName: readText(row, 'rem_name'),
    bookId: readInteger(row, 'book_id'),
    bookName: readText(row, 'bk_name'),
  }));
}
