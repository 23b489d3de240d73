// Every SQL statement of the app, behind one shared instance that opens the database once.
import { DatabaseError, type Row, type SqlDriver, type SqlParam } from './driver.ts';
import {
  type BookmarkRow,
  Bookmarks,
  BookNames,
  Books,
  type FilterInsert,
  type FilterRow,
  filterRowFromMap,
  RemDetails,
  RepertoryAdvSearch,
  RepertoryChapter,
  RepertoryItem,
  ReverseRepertory,
  readInteger,
} from './records.ts';
import { CREATE_TBL_BOOKMARKS, CREATE_TBL_FILTERS } from './userTables.ts';

/** Tables and columns getRecCount may count by; anything else is refused. */
export const COUNTABLE = { tblRepDetail: ['rid'], tblFilters: ['repid'] } as const;
export type CountTable = keyof typeof COUNTABLE;
export type CountColumn<T extends CountTable> = (typeof COUNTABLE)[T][number];

/** Opens the working database, ready for statements (schema version step done). */
export type DatabaseOpener = () => Promise<SqlDriver>;

/**
 * Rows per page of the advanced search. Whole numbers are bound as bigint so that SQLite gets integers;
 * BigInt refuses a fraction rather than rounding it.
 */
const PAGE_SIZE = 20n;

const REVERSE_REP_FROM =
  'FROM tblRepDetail rd INNER JOIN tblRepIndex ri ON rd.rid = ri.id INNER JOIN tblReps re ON ri.parentid=re.id ' +
  "WHERE re.id=? AND rd.remdy LIKE '%' || ? || '%'";

/**
 * A Books record's columns. The remedy text (data) is left out: the lists of names never show it, and reading
 * it made the remedy list of a book (650 texts, 2.7 MB) about ten times slower.
 */
const BOOK_ROWS = 'SELECT _id, book_id, rem_name, shortname FROM tblBooks';

const BOOKMARK_COLUMNS = ['fid', 'title', 'dtime', 'type'] as const satisfies readonly (keyof BookmarkRow)[];

function isCountable(table: string, column: string): boolean {
  const columns: readonly string[] | undefined = Object.hasOwn(COUNTABLE, table)
    ? COUNTABLE[table as CountTable]
    : undefined;
  return columns?.includes(column) ?? false;
}

/** The first column of the first row as a whole number, or null without rows. */
function firstCount(rows: readonly Row[]): number | null {
  const [row] = rows;
  if (!row) return null;
  const [column = ''] = Object.keys(row);
  return readInteger(row, column);
}

/** Every read and write of the app; platform-neutral, over whichever opener it is given. */
export class DatabaseHelper {
  #opening: Promise<SqlDriver> | undefined;

  constructor(private readonly opener: DatabaseOpener) {}

  /** The open database; the first use opens it, later and concurrent uses share that opening. A failed open is forgotten so the next use tries again. */
  get database(): Promise<SqlDriver> {
    if (!this.#opening) {
      const opening = this.opener();
      this.#opening = opening;
      opening.catch(() => {
        if (this.#opening === opening) this.#opening = undefined;
      });
    }
    return this.#opening;
  }

  async #rows(sql: string, params?: readonly SqlParam[]): Promise<Row[]> {
    const db = await this.database;
    return db.query(sql, params);
  }

  async #list<T>(fromMap: (row: Row) => T, sql: string, params?: readonly SqlParam[]): Promise<T[]> {
    return (await this.#rows(sql, params)).map(fromMap);
  }

  async #count(sql: string, params?: readonly SqlParam[]): Promise<number | null> {
    return firstCount(await this.#rows(sql, params));
  }

  /** An insert into a user table: a missing table is created and the insert repeated once; other database errors are dropped. */
  async #insert(create: string, sql: string, params: readonly SqlParam[]): Promise<void> {
    const db = await this.database;
    try {
      await db.query(sql, params);
    } catch (error) {
      if (!(error instanceof DatabaseError)) throw error;
      if (!error.message.includes('no such table: ')) return;
      await db.query(create);
      await db.query(sql, params);
    }
  }

  getBooksName(): Promise<BookNames[]> {
    return this.#list(BookNames.fromMap, 'SELECT * FROM tblBookNames');
  }

  getBkRecCount(bookId: string): Promise<number | null> {
    return this.#count('SELECT count(*) FROM tblBooks WHERE book_id=?', [bookId]);
  }

  getBookIndex(prefix: string, bookId: number): Promise<Books[]> {
    return this.#list(Books.fromMap, `${BOOK_ROWS} WHERE rem_name LIKE ? AND book_id=? ORDER BY rem_name`, [
      `${prefix}%`,
      String(bookId),
    ]);
  }

  /** One row per upper-cased first letter of the book's names, in letter order ("group by 3" is that letter). */
  getMMBookIndex(bookId: number): Promise<Books[]> {
    return this.#list(
      Books.fromMap,
      'SELECT _id, book_id, UPPER(SUBSTR(rem_name, 1, 1) ) AS rem_name, shortname FROM tblBooks where book_id=? group by 3',
      [String(bookId)],
    );
  }

  getRevRepIndex(bookId: string): Promise<Books[]> {
    return this.#list(
      Books.fromMap,
      `${BOOK_ROWS} WHERE book_id=? AND TRIM(shortname) != '' ORDER BY shortname`,
      [bookId],
    );
  }

  reverseRepSearch(text: string, bookId: string): Promise<Books[]> {
    return this.#list(Books.fromMap, `${BOOK_ROWS} WHERE book_id=? AND shortname LIKE ? ORDER BY shortname`, [
      bookId,
      `%${text}%`,
    ]);
  }

  getRemDetail(id: string): Promise<RemDetails[]> {
    return this.#list(
      RemDetails.fromMap,
      'SELECT b._id, b.rem_name, b.shortname, b.data, b.book_id, n.bk_writer ' +
        'FROM tblBooks b INNER JOIN tblBookNames n ON n.bid = b.book_id WHERE b._id=?',
      [id],
    );
  }

  async searchRemDetail(pattern: string, offset: number): Promise<RemDetails[]> {
    const like = `${pattern}%`;
    return this.#list(
      RemDetails.fromMap,
      'SELECT b._id, b.rem_name, b.data, b.shortname, b.book_id, n.bk_writer ' +
        'FROM tblBooks b INNER JOIN tblBookNames n ON n.bid = b.book_id ' +
        'WHERE b.rem_name LIKE ? OR b.data LIKE ? LIMIT ? OFFSET ?',
      [like, like, PAGE_SIZE, BigInt(offset)],
    );
  }

  async searchRepDetail(pattern: string, offset: number): Promise<RepertoryAdvSearch[]> {
    const like = `${pattern}%`;
    return this.#list(
      RepertoryAdvSearch.fromMap,
      'SELECT rd.id, rd.symptom, rd.remdy, rd.rid, re.short ' +
        'FROM tblRepDetail rd INNER JOIN tblRepIndex ri ON ri.id = rd.rid INNER JOIN tblReps re ON re.id = ri.parentid ' +
        'WHERE rd.symptom LIKE ? OR rd.remdy LIKE ? LIMIT ? OFFSET ?',
      [like, like, PAGE_SIZE, BigInt(offset)],
    );
  }

  getRepertoryChaps(repId: string): Promise<RepertoryChapter[]> {
    return this.#list(RepertoryChapter.fromMap, 'SELECT * FROM tblRepIndex WHERE parentid=?', [repId]);
  }

  getRepertoryItem(chapterId: string): Promise<RepertoryItem[]> {
    return this.#list(RepertoryItem.fromMap, 'SELECT * FROM tblRepDetail WHERE rid=?', [chapterId]);
  }

  /** Rows of a table whose column equals the value; only the pairs of COUNTABLE are accepted. */
  async getRecCount<T extends CountTable>(
    table: T,
    column: CountColumn<T>,
    value: string,
  ): Promise<number | null> {
    if (!isCountable(table, column)) throw new RangeError(`Cannot count ${table}.${column}`);
    return this.#count(`SELECT count(*) FROM ${table} WHERE ${column}=?`, [value]);
  }

  countReverseRep(repId: string, abbreviation: string): Promise<number | null> {
    return this.#count(`SELECT count(rd.id) ${REVERSE_REP_FROM}`, [repId, abbreviation]);
  }

  getReverseRepDetail(repId: string, abbreviation: string): Promise<ReverseRepertory[]> {
    return this.#list(
      ReverseRepertory.fromMap,
      `SELECT rd.id, rd.symptom, rd.remdy, ri.chapter ${REVERSE_REP_FROM}`,
      [repId, abbreviation],
    );
  }

  async isBookmarked(id: string): Promise<boolean> {
    const count = await this.#count('SELECT count(*) FROM tblBookmarks WHERE fid=?', [id]);
    return (count ?? 0) >= 1;
  }

  addBookmark(row: BookmarkRow): Promise<void> {
    return this.#insert(
      CREATE_TBL_BOOKMARKS,
      `INSERT INTO tblBookmarks (${BOOKMARK_COLUMNS.join(', ')}) VALUES (?, ?, ?, ?)`,
      BOOKMARK_COLUMNS.map((column) => row[column]),
    );
  }

  async removeBookMark(id: string): Promise<void> {
    await this.#rows('DELETE FROM tblBookmarks WHERE fid=?', [id]);
  }

  getBookmarks(): Promise<Bookmarks[]> {
    return this.#list(Bookmarks.fromMap, 'SELECT * FROM tblBookmarks');
  }

  async addFilter(row: FilterInsert): Promise<void> {
    return this.#insert(CREATE_TBL_FILTERS, 'INSERT INTO tblFilters (repid) VALUES (?)', [BigInt(row.repid)]);
  }

  async removeFilterID(id: number): Promise<void> {
    await this.#rows('DELETE FROM tblFilters WHERE repid=?', [BigInt(id)]);
  }

  getAllFilters(): Promise<FilterRow[]> {
    return this.#list(
      filterRowFromMap,
      'select r.symptom, lower(r.remdy) as remdy, f.repid, s.short from tblFilters f inner join tblRepDetail r ON r.id=f.repid ' +
        'INNER JOIN tblRepIndex i ON r.rid=i.id INNER JOIN tblReps s ON i.parentid=s.id',
    );
  }

  getCountAll(): Promise<number | null> {
    return this.#count('SELECT count(*) FROM tblFilters');
  }
}
