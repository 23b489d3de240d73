// Every SQL statement of the app, behind one shared instance that opens the database once.
import { DatabaseError, type Row, type SqlDriver, type SqlParam, type Statement } from './driver.ts';
import { foldedLike } from './foldedLike.ts';
import {
  type BookmarkRow,
  Bookmarks,
  BookNames,
  Books,
  type FilterInsert,
  type FilterRow,
  filterRowFromMap,
  LibraryRepertory,
  RemDetails,
  RepertoryAdvSearch,
  RepertoryChapter,
  RepertoryItem,
  ReverseRepertory,
  readInteger,
  readText,
  SavedCase,
} from './records.ts';
import {
  SEARCH_INDEX_TABLES,
  SEARCHED_TABLES,
  type SearchedTable,
  type SearchPattern,
  searchPattern,
} from './searchIndex.ts';
import {
  entryKey,
  type ImportTargets,
  type UserBookmark,
  type UserCase,
  type UserData,
  type UserRubric,
} from './userDataRecords.ts';
import { CURRENT_LIBRARY, libraryColumnStatements } from './userRowLibrary.ts';
import { readWorkingLibrary, type WorkingLibrary } from './workingLibrary.ts';
import { CREATE_TBL_BOOKMARKS, CREATE_TBL_FILTERS } from './userTables.ts';

/**
 * Tables and columns getRecCount may count by; anything else is refused. The basket is counted per library
 * (countInBasket), never by bare rubric id.
 */
export const COUNTABLE = {
  tblRepDetail: ['rid'],
  tblRepIndex: ['id'],
  tblReps: ['id'],
} as const;
export type CountTable = keyof typeof COUNTABLE;
export type CountColumn<T extends CountTable> = (typeof COUNTABLE)[T][number];

/** Opens the working database, ready for statements (schema version step done). */
export type DatabaseOpener = () => Promise<SqlDriver>;

/**
 * Rows per page of the advanced search. Whole numbers are bound as bigint so that SQLite gets integers;
 * BigInt refuses a fraction rather than rounding it.
 */
const PAGE_SIZE = 20n;

/**
 * One page of the advanced search over a searched table, from FROM on; the statement names the table's row
 * `alias` and joins it with `joins`. A row matches when LIKE matches one of its two columns, or when the
 * folded pattern matches its folded text (searchIndex.ts); rows come in id order, so that the pages follow on.
 * The trigram index names the candidates when the pattern has a run of three characters between wildcards.
 * A database without the index tables (a working copy made before they existed) is scanned, and only the
 * pattern is folded.
 */
function searchPage(
  searched: SearchedTable,
  alias: string,
  joins: string,
  pattern: SearchPattern,
  indexed: boolean,
  offset: number,
): Statement {
  const [first, second] = searched.columns;
  const key = `${alias}.${searched.key}`;
  const tests = [`${alias}.${first} LIKE ?`, `${alias}.${second} LIKE ?`];
  const params: SqlParam[] = [pattern.like, pattern.like];
  if (indexed) {
    tests.push(`s.${first} LIKE ?`, `s.${second} LIKE ?`);
    params.push(pattern.folded, pattern.folded);
  }
  if (pattern.foldsFurther) {
    // A row without a folded copy folds as LIKE compares it.
    const unfolded = indexed ? 's.id IS NULL AND ' : '';
    tests.push(`(${unfolded}(${alias}.${first} LIKE ? OR ${alias}.${second} LIKE ?))`);
    params.push(pattern.folded, pattern.folded);
  }
  const match = indexed ? pattern.match : null;
  const from =
    match === null
      ? `${searched.table} ${alias}`
      : `${searched.index} f INNER JOIN ${searched.table} ${alias} ON ${key} = f.rowid`;
  const folded = indexed ? ` LEFT JOIN ${searched.folded} s ON s.id = ${key}` : '';
  return {
    sql:
      `FROM ${from} ${joins}${folded} WHERE ${match === null ? '' : `${searched.index} MATCH ? AND `}` +
      `(${tests.join(' OR ')}) ORDER BY ${match === null ? key : 'f.rowid'} LIMIT ? OFFSET ?`,
    params: [...(match === null ? [] : [match]), ...params, PAGE_SIZE, BigInt(offset)],
  };
}

/**
 * The rubrics of one repertory whose graded remedy text names a remedy as a whole entry: the text between an
 * entry's first ":" and its next ":" or "," equals the abbreviation (letters A–Z in either case, as LIKE
 * compares; "%" and "_" stand for themselves). A plain "contains" would also find "Con." in "Acon.".
 * Parameters: the repertory id, then the abbreviation as `reverseRepMatch` gives it.
 *
 * One scan, and no per-entry split for nearly every text: the first LIKE keeps the texts that contain the
 * abbreviation at all; a text with as many ":" as entries names it when ":abbreviation," occurs once a ","
 * closes the last entry. Any other text (ignored text after a second ":", an entry without ":") is split into
 * its entries. Only a text with both faults at once can pass the count and be read the fast way; the parse
 * rejects such a text, so its rubric is never shown. A remedy holds neither "," nor ":", so an abbreviation
 * with either names nothing.
 */
const REVERSE_REP_FROM =
  'FROM tblRepDetail rd INNER JOIN tblRepIndex ri ON rd.rid = ri.id INNER JOIN tblReps re ON ri.parentid=re.id ' +
  "WHERE re.id=? AND instr(?, ',') = 0 AND instr(?, ':') = 0 " +
  "AND rd.remdy LIKE '%' || ? || '%' ESCAPE '\\' " +
  "AND CASE WHEN length(replace(rd.remdy, ':', '')) = length(replace(rd.remdy, ',', '')) - 1 " +
  "THEN rd.remdy || ',' LIKE '%:' || ? || ',%' ESCAPE '\\' " +
  'ELSE EXISTS (WITH RECURSIVE entry(rest, item) AS (' +
  "SELECT rd.remdy || ',', NULL UNION ALL " +
  "SELECT substr(rest, instr(rest, ',') + 1), substr(rest, 1, instr(rest, ',') - 1) FROM entry WHERE rest != ''" +
  ") SELECT 1 FROM entry WHERE instr(item, ':') > 0 " +
  "AND substr(item, instr(item, ':') + 1) || ':' LIKE ? || ':%' ESCAPE '\\') END";

/** Bound values of REVERSE_REP_FROM: the abbreviation with LIKE's wildcards escaped, once per use. */
function reverseRepMatch(repId: string, abbreviation: string): SqlParam[] {
  const literal = abbreviation.replace(/[\\%_]/g, '\\$&');
  return [repId, literal, literal, literal, literal, literal];
}

/**
 * A Books record's columns. The remedy text (data) is left out: the lists of names never show it, and reading
 * it made a book's remedy list many times slower (README, Performance).
 */
const BOOK_ROWS = 'SELECT _id, book_id, rem_name, shortname FROM tblBooks';

const BOOKMARK_COLUMNS = ['fid', 'title', 'dtime', 'type'] as const satisfies readonly (keyof BookmarkRow)[];

/** The wording a rubric shows, read from the library in use for the rubric id bound at each "?". */
const RUBRIC_SYMPTOM = '(SELECT r.symptom FROM tblRepDetail r WHERE r.id = ?)';
const RUBRIC_SHORT =
  '(SELECT s.short FROM tblRepDetail r INNER JOIN tblRepIndex i ON r.rid = i.id ' +
  'INNER JOIN tblReps s ON i.parentid = s.id WHERE r.id = ?)';
/** The book of the remedy text bound at "?", as the reader names it. */
const REMEDY_BOOK =
  '(SELECT n.bk_writer FROM tblBooks b INNER JOIN tblBookNames n ON n.bid = b.book_id WHERE b._id = ?)';

/** A user row of another library than the one in use. */
const OTHER_LIBRARY = (alias: string) => `${alias}.library IS NOT ${CURRENT_LIBRARY}`;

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
  #indexed: { readonly opening: Promise<SqlDriver>; readonly present: Promise<boolean> } | undefined;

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

  async #transaction(statements: readonly Statement[]): Promise<void> {
    const db = await this.database;
    await db.transaction(statements);
  }

  /**
   * An insert into a user table: a missing table is created and the insert repeated once. Any other failure
   * rejects, so that the caller never reports a row as saved that was not.
   */
  async #insert(
    table: 'tblFilters' | 'tblBookmarks',
    create: string,
    sql: string,
    params: readonly SqlParam[],
  ): Promise<void> {
    const db = await this.database;
    try {
      await db.query(sql, params);
    } catch (error) {
      if (!(error instanceof DatabaseError) || !error.message.includes('no such table: ')) throw error;
      await db.transaction([{ sql: create }, ...libraryColumnStatements(table, [])]);
      await db.query(sql, params);
    }
  }

  getBooksName(): Promise<BookNames[]> {
    return this.#list(BookNames.fromMap, 'SELECT * FROM tblBookNames');
  }

  getBkRecCount(bookId: string): Promise<number | null> {
    return this.#count('SELECT count(*) FROM tblBooks WHERE book_id=?', [bookId]);
  }

  /**
   * The book's remedies whose name matches prefix + "%", in name order. A prefix that begins with "%" is the
   * remedy search, which folds names and typed text alike (`#namesLike`). A plain prefix is a letter of the
   * book's index, which groups the names by their first character as stored: folded, "E" would list "Ébène"
   * too and "É" every name in "E".
   */
  getBookIndex(prefix: string, bookId: number): Promise<Books[]> {
    if (prefix.startsWith('%')) return this.#namesLike(`${prefix}%`, String(bookId), 'rem_name');
    return this.#list(Books.fromMap, `${BOOK_ROWS} WHERE rem_name LIKE ? AND book_id=? ORDER BY rem_name`, [
      `${prefix}%`,
      String(bookId),
    ]);
  }

  /**
   * The book's remedies whose name or short name matches the pattern as the app's searches match (`foldedLike`),
   * in the order of that column. SQLite's LIKE folds only A–Z, so the book's names (a few hundred, read from the
   * index that holds every column shown) are read in order and tested here.
   */
  async #namesLike(pattern: string, bookId: string, column: 'rem_name' | 'shortname'): Promise<Books[]> {
    const matches = foldedLike(pattern);
    const sql = `${BOOK_ROWS} WHERE book_id=? ORDER BY ${column}`;
    const names = await this.#list(Books.fromMap, sql, [bookId]);
    return names.filter((remedy) => matches(remedy[column]));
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
    return this.#namesLike(`%${text}%`, bookId, 'shortname');
  }

  getRemDetail(id: string): Promise<RemDetails[]> {
    return this.#list(
      RemDetails.fromMap,
      'SELECT b._id, b.rem_name, b.shortname, b.data, b.book_id, n.bk_writer ' +
        'FROM tblBooks b INNER JOIN tblBookNames n ON n.bid = b.book_id WHERE b._id=?',
      [id],
    );
  }

  /** Whether the database has the search index tables; asked once per opening. */
  #searchIndexed(): Promise<boolean> {
    const opening = this.database;
    if (this.#indexed?.opening !== opening) {
      const present = this.#count(
        `SELECT count(*) FROM sqlite_schema WHERE name IN (${SEARCH_INDEX_TABLES.map(() => '?').join(', ')})`,
        SEARCH_INDEX_TABLES,
      ).then((count) => count === SEARCH_INDEX_TABLES.length);
      const indexed = { opening, present };
      this.#indexed = indexed;
      present.catch(() => {
        if (this.#indexed === indexed) this.#indexed = undefined;
      });
    }
    return this.#indexed.present;
  }

  async searchRemDetail(pattern: string, offset: number): Promise<RemDetails[]> {
    const page = searchPage(
      SEARCHED_TABLES.remedies,
      'b',
      'INNER JOIN tblBookNames n ON n.bid = b.book_id',
      searchPattern(`${pattern}%`),
      await this.#searchIndexed(),
      offset,
    );
    return this.#list(
      RemDetails.fromMap,
      `SELECT b._id, b.rem_name, b.data, b.shortname, b.book_id, n.bk_writer ${page.sql}`,
      page.params,
    );
  }

  async searchRepDetail(pattern: string, offset: number): Promise<RepertoryAdvSearch[]> {
    const page = searchPage(
      SEARCHED_TABLES.rubrics,
      'rd',
      'INNER JOIN tblRepIndex ri ON ri.id = rd.rid INNER JOIN tblReps re ON re.id = ri.parentid',
      searchPattern(`${pattern}%`),
      await this.#searchIndexed(),
      offset,
    );
    return this.#list(
      RepertoryAdvSearch.fromMap,
      `SELECT rd.id, rd.symptom, rd.remdy, rd.rid, re.short ${page.sql}`,
      page.params,
    );
  }

  getRepertoryChaps(repId: string): Promise<RepertoryChapter[]> {
    return this.#list(RepertoryChapter.fromMap, 'SELECT * FROM tblRepIndex WHERE parentid=?', [repId]);
  }

  /**
   * Every repertory of tblReps in id order, each with its number of chapters: the chooser's cards, and which
   * repertories the installed library actually holds. Its full name comes with every column of the table, so
   * that a library without that column (made before it existed) reads as well.
   */
  getRepertories(): Promise<LibraryRepertory[]> {
    return this.#list(
      LibraryRepertory.fromMap,
      'SELECT re.*, (SELECT count(*) FROM tblRepIndex ri WHERE ri.parentid = re.id) AS chapters ' +
        'FROM tblReps re ORDER BY re.id',
    );
  }

  /**
   * The book whose remedies make up an installed repertory's reverse remedy list: the one holding the most of
   * the abbreviations that the repertory's first 200 rubrics name (as whole entries, A–Z in either case, as the
   * reverse match compares them), the lower id on a tie; null when no book has a non-blank abbreviation. The
   * first rubrics (by chapter, then id) stand for the whole, so that the read costs the same at any size.
   */
  async getReverseBook(repId: string): Promise<{ readonly bid: number; readonly name: string } | null> {
    const [row] = await this.#rows(
      'WITH RECURSIVE sampled(remdy) AS (' +
        'SELECT remdy FROM tblRepDetail WHERE rid IN (SELECT id FROM tblRepIndex WHERE parentid = ?) ' +
        'ORDER BY rid, id LIMIT ?), ' +
        "entry(rest, item) AS (SELECT remdy || ',', NULL FROM sampled UNION ALL " +
        "SELECT substr(rest, instr(rest, ',') + 1), substr(rest, 1, instr(rest, ',') - 1) FROM entry WHERE rest != ''), " +
        // the remedy: after the entry's first ":", up to a second one
        "remedy(text) AS (SELECT substr(item, instr(item, ':') + 1) FROM entry WHERE instr(item, ':') > 0), " +
        "named(abbreviation) AS (SELECT DISTINCT lower(substr(text, 1, instr(text || ':', ':') - 1)) FROM remedy), " +
        'ranked(bid, hits) AS (SELECT book_id, ' +
        'count(DISTINCT CASE WHEN lower(shortname) IN named THEN lower(shortname) END) FROM tblBooks ' +
        "WHERE TRIM(shortname) != '' GROUP BY book_id) " +
        'SELECT n.bid, n.bk_name FROM ranked r INNER JOIN tblBookNames n ON n.bid = r.bid ' +
        'ORDER BY r.hits DESC, r.bid LIMIT 1',
      [repId, 200n],
    );
    return row ? { bid: readInteger(row, 'bid'), name: readText(row, 'bk_name') } : null;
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
    return this.#count(`SELECT count(rd.id) ${REVERSE_REP_FROM}`, reverseRepMatch(repId, abbreviation));
  }

  getReverseRepDetail(repId: string, abbreviation: string): Promise<ReverseRepertory[]> {
    return this.#list(
      ReverseRepertory.fromMap,
      `SELECT rd.id, rd.symptom, rd.remdy, ri.chapter ${REVERSE_REP_FROM}`,
      reverseRepMatch(repId, abbreviation),
    );
  }

  // Bookmarks and basket rows belong to the library they were made in: an id is looked up, counted or removed
  // only among the rows of the library in use, and the rows of another keep the wording they were made with.

  async isBookmarked(id: string): Promise<boolean> {
    const count = await this.#count(
      `SELECT count(*) FROM tblBookmarks WHERE fid=? AND library = ${CURRENT_LIBRARY}`,
      [id],
    );
    return (count ?? 0) >= 1;
  }

  addBookmark(row: BookmarkRow): Promise<void> {
    return this.#insert(
      'tblBookmarks',
      CREATE_TBL_BOOKMARKS,
      `INSERT INTO tblBookmarks (${BOOKMARK_COLUMNS.join(', ')}, library, book) ` +
        `VALUES (?, ?, ?, ?, ${CURRENT_LIBRARY}, ${REMEDY_BOOK})`,
      [...BOOKMARK_COLUMNS.map((column) => row[column]), row.fid],
    );
  }

  async removeBookMark(id: string): Promise<void> {
    await this.#rows(`DELETE FROM tblBookmarks WHERE fid=? AND library = ${CURRENT_LIBRARY}`, [id]);
  }

  getBookmarks(): Promise<Bookmarks[]> {
    return this.#list(
      Bookmarks.fromMap,
      `SELECT b.id, b.fid, b.title, b.dtime, b.type, coalesce(b.book, '') AS book, ${OTHER_LIBRARY('b')} AS other ` +
        'FROM tblBookmarks b',
    );
  }

  async addFilter(row: FilterInsert): Promise<void> {
    const repid = BigInt(row.repid);
    return this.#insert(
      'tblFilters',
      CREATE_TBL_FILTERS,
      `INSERT INTO tblFilters (repid, library, symptom, short) VALUES (?, ${CURRENT_LIBRARY}, ${RUBRIC_SYMPTOM}, ${RUBRIC_SHORT})`,
      [repid, repid, repid],
    );
  }

  /** How many basket rows of the library in use name the rubric: the add flow adds it only at 0. */
  countInBasket(rubricId: number): Promise<number | null> {
    return this.#count(`SELECT count(*) FROM tblFilters WHERE repid=? AND library = ${CURRENT_LIBRARY}`, [
      BigInt(rubricId),
    ]);
  }

  /** Removes the rubric from the basket: the library in use's row, or the row of the library named. */
  async removeFilterID(id: number, library?: string): Promise<void> {
    await this.#rows(`DELETE FROM tblFilters WHERE repid=? AND library = coalesce(?, ${CURRENT_LIBRARY})`, [
      BigInt(id),
      library ?? null,
    ]);
  }

  /**
   * The basket in basket order: the rubrics of the library in use joined to their rubric, chapter and repertory
   * (a row whose rubric is missing does not appear), and the rubrics of other libraries with the wording they were
   * added with and no remedies, marked as such.
   */
  getAllFilters(): Promise<FilterRow[]> {
    return this.#list(
      filterRowFromMap,
      'select r.symptom, lower(r.remdy) as remdy, f.repid, s.short, f.library, 0 AS other, f.fid ' +
        'from tblFilters f inner join tblRepDetail r ON r.id=f.repid ' +
        'INNER JOIN tblRepIndex i ON r.rid=i.id INNER JOIN tblReps s ON i.parentid=s.id ' +
        `WHERE f.library = ${CURRENT_LIBRARY} ` +
        "UNION ALL SELECT f.symptom, '', f.repid, coalesce(f.short, ''), f.library, 1, f.fid FROM tblFilters f " +
        `WHERE ${OTHER_LIBRARY('f')} AND f.symptom IS NOT NULL AND f.library IS NOT NULL ORDER BY 7`,
    );
  }

  getCountAll(): Promise<number | null> {
    return this.#count('SELECT count(*) FROM tblFilters');
  }

  /** The rubric ids in the basket of the library in use, each once: which rubric cards show that they are in it. */
  async getFilterIds(): Promise<number[]> {
    return (
      await this.#rows(`SELECT DISTINCT repid FROM tblFilters WHERE library = ${CURRENT_LIBRARY}`)
    ).map((row) => readInteger(row, 'repid'));
  }

  /** Stores the basket as it is now (its rubrics in basket order) as a new case, in one transaction. */
  saveCase(name: string, dtime: string): Promise<void> {
    return this.#transaction([
      { sql: 'INSERT INTO tblCases (name, dtime) VALUES (?, ?)', params: [name, dtime] },
      {
        // The case just inserted has the highest id (AUTOINCREMENT never reuses one).
        sql:
          'INSERT INTO tblCaseRubrics (cid, position, repid, library, symptom, short) ' +
          'SELECT (SELECT max(id) FROM tblCases), row_number() OVER (ORDER BY fid), repid, library, symptom, short ' +
          'FROM tblFilters',
      },
    ]);
  }

  /** Every saved case with its number of rubrics, and of those of another library, the latest first. */
  getCases(): Promise<SavedCase[]> {
    return this.#list(
      SavedCase.fromMap,
      'SELECT c.id, c.name, c.dtime, count(r.repid) AS rubrics, ' +
        `count(CASE WHEN ${OTHER_LIBRARY('r')} THEN 1 END) AS otherRubrics FROM tblCases c ` +
        'LEFT JOIN tblCaseRubrics r ON r.cid = c.id GROUP BY c.id ORDER BY c.id DESC',
    );
  }

  /**
   * Replaces the basket by the case's rubrics, in their saved order, in one transaction; false (and the basket
   * untouched) when there is no such case.
   */
  async openCase(id: number): Promise<boolean> {
    const caseId = BigInt(id);
    if (!(await this.#count('SELECT count(*) FROM tblCases WHERE id=?', [caseId]))) return false;
    await this.#transaction([
      // The guard also holds when the case is deleted between the check and this transaction.
      { sql: 'DELETE FROM tblFilters WHERE EXISTS (SELECT 1 FROM tblCases WHERE id=?)', params: [caseId] },
      {
        sql:
          'INSERT INTO tblFilters (repid, library, symptom, short) ' +
          'SELECT repid, library, symptom, short FROM tblCaseRubrics WHERE cid=? ORDER BY position',
        params: [caseId],
      },
    ]);
    return true;
  }

  async renameCase(id: number, name: string): Promise<void> {
    await this.#rows('UPDATE tblCases SET name=? WHERE id=?', [name, BigInt(id)]);
  }

  async deleteCase(id: number): Promise<void> {
    const caseId = BigInt(id);
    return this.#transaction([
      { sql: 'DELETE FROM tblCaseRubrics WHERE cid=?', params: [caseId] },
      { sql: 'DELETE FROM tblCases WHERE id=?', params: [caseId] },
    ]);
  }

  // The user's data as a whole: the export reads it, the import adds to it (src/userData).

  /**
   * Every bookmark (the first of each remedy text of each library), the basket (each rubric once, in basket
   * order) and every saved case with its rubrics in order, each with its library and the wording it was made
   * with. A row with no wording (made before rows kept theirs, naming nothing in the library then in use) is not
   * shown anywhere in the app either, and is left out.
   */
  async getUserData(): Promise<UserData> {
    const [bookmarks, basket, cases, caseRubrics] = await Promise.all([
      this.#rows(
        "SELECT fid, title, dtime, type, library, coalesce(book, '') AS book FROM tblBookmarks " +
          'WHERE library IS NOT NULL AND id IN (SELECT min(id) FROM tblBookmarks GROUP BY library, fid) ORDER BY id',
      ),
      this.#rows(
        "SELECT repid, symptom, library, coalesce(short, '') AS short FROM tblFilters " +
          'WHERE symptom IS NOT NULL AND library IS NOT NULL ' +
          'AND fid IN (SELECT min(fid) FROM tblFilters GROUP BY library, repid) ORDER BY fid',
      ),
      this.#rows('SELECT id, name, dtime FROM tblCases ORDER BY id'),
      this.#rows(
        "SELECT cid, repid, symptom, library, coalesce(short, '') AS short FROM tblCaseRubrics " +
          'WHERE symptom IS NOT NULL AND library IS NOT NULL ORDER BY cid, position',
      ),
    ]);
    const rubric = (row: Row): UserRubric => ({
      repid: readInteger(row, 'repid'),
      symptom: readText(row, 'symptom'),
      library: readText(row, 'library'),
      short: readText(row, 'short'),
    });
    const rubricsOf = new Map<number, UserRubric[]>();
    for (const row of caseRubrics) {
      const cid = readInteger(row, 'cid');
      const list = rubricsOf.get(cid);
      if (list) list.push(rubric(row));
      else rubricsOf.set(cid, [rubric(row)]);
    }
    return {
      bookmarks: bookmarks.map(
        (row): UserBookmark => ({
          fid: readInteger(row, 'fid'),
          title: readText(row, 'title'),
          dtime: readText(row, 'dtime'),
          type: readText(row, 'type'),
          library: readText(row, 'library'),
          book: readText(row, 'book'),
        }),
      ),
      basket: basket.map(rubric),
      cases: cases.map(
        (row): UserCase => ({
          name: readText(row, 'name'),
          dtime: readText(row, 'dtime'),
          rubrics: rubricsOf.get(readInteger(row, 'id')) ?? [],
        }),
      ),
    };
  }

  /**
   * What an import compares its file with; the ids are the file's, looked up in the library in use, bound as
   * one JSON list each.
   */
  async getImportTargets(remedyIds: readonly number[], rubricIds: readonly number[]): Promise<ImportTargets> {
    const [library, bookmarked, inBasket, cases, remedies, rubrics] = await Promise.all([
      this.#rows(`SELECT ${CURRENT_LIBRARY} AS id`),
      this.#rows('SELECT DISTINCT library, fid FROM tblBookmarks WHERE fid IS NOT NULL AND library IS NOT NULL'),
      this.#rows('SELECT DISTINCT library, repid FROM tblFilters WHERE library IS NOT NULL'),
      this.#rows('SELECT name, dtime FROM tblCases'),
      this.#rows('SELECT _id, rem_name FROM tblBooks WHERE _id IN (SELECT value FROM json_each(?))', [
        JSON.stringify(remedyIds),
      ]),
      this.#rows('SELECT id, symptom FROM tblRepDetail WHERE id IN (SELECT value FROM json_each(?))', [
        JSON.stringify(rubricIds),
      ]),
    ]);
    const [current] = library;
    if (!current) throw new DatabaseError('The library has no identity');
    return {
      library: readText(current, 'id'),
      bookmarked: bookmarked.map((row) => entryKey(readText(row, 'library'), readInteger(row, 'fid'))),
      inBasket: inBasket.map((row) => entryKey(readText(row, 'library'), readInteger(row, 'repid'))),
      cases: cases.map((row) => ({ name: readText(row, 'name'), dtime: readText(row, 'dtime') })),
      remedies: remedies.map((row) => ({ fid: readInteger(row, '_id'), title: readText(row, 'rem_name') })),
      rubrics: rubrics.map((row) => ({ repid: readInteger(row, 'id'), symptom: readText(row, 'symptom') })),
    };
  }

  /**
   * Adds the rows in one transaction: all or nothing. Each insert is skipped when its row is there already
   * (a bookmark by library and remedy, a basket row by library and rubric, a case by name and time), so that a
   * second import of the same rows, or a plan made just before another write, adds nothing twice. A row without
   * a library is the library in use's, and takes its book or repertory from it. A case's rubrics go to the case
   * just inserted, and only when it was inserted now (it is the latest and has none yet).
   */
  async importUserData(rows: UserData): Promise<void> {
    const statements: Statement[] = [];
    const library = `coalesce(?, ${CURRENT_LIBRARY})`;
    for (const bookmark of rows.bookmarks) {
      const fid = BigInt(bookmark.fid);
      const owner = bookmark.library ?? null;
      statements.push({
        sql:
          `INSERT INTO tblBookmarks (fid, title, dtime, type, library, book) SELECT ?, ?, ?, ?, ${library}, ` +
          `coalesce(?, ${REMEDY_BOOK}) ` +
          `WHERE NOT EXISTS (SELECT 1 FROM tblBookmarks WHERE fid = ? AND library = ${library})`,
        params: [fid, bookmark.title, bookmark.dtime, bookmark.type, owner, bookmark.book ?? null, fid, fid, owner],
      });
    }
    for (const rubric of rows.basket) {
      const repid = BigInt(rubric.repid);
      const owner = rubric.library ?? null;
      statements.push({
        sql:
          `INSERT INTO tblFilters (repid, library, symptom, short) SELECT ?, ${library}, ?, coalesce(?, ${RUBRIC_SHORT}) ` +
          `WHERE NOT EXISTS (SELECT 1 FROM tblFilters WHERE repid = ? AND library = ${library})`,
        params: [repid, owner, rubric.symptom, rubric.short ?? null, repid, repid, owner],
      });
    }
    for (const saved of rows.cases) {
      const key = [saved.name, saved.dtime];
      statements.push(
        {
          sql:
            'INSERT INTO tblCases (name, dtime) SELECT ?, ? ' +
            'WHERE NOT EXISTS (SELECT 1 FROM tblCases WHERE name = ? AND dtime = ?)',
          params: [...key, ...key],
        },
        {
          sql:
            'INSERT INTO tblCaseRubrics (cid, position, repid, library, symptom, short) ' +
            "SELECT c.id, j.key + 1, j.value ->> '$.repid', " +
            `coalesce(j.value ->> '$.library', ${CURRENT_LIBRARY}), j.value ->> '$.symptom', ` +
            "coalesce(j.value ->> '$.short', (SELECT s.short FROM tblRepDetail r INNER JOIN tblRepIndex i " +
            "ON r.rid = i.id INNER JOIN tblReps s ON i.parentid = s.id WHERE r.id = j.value ->> '$.repid')) " +
            'FROM tblCases c, json_each(?) j WHERE c.id = (SELECT max(id) FROM tblCases) ' +
            'AND c.name = ? AND c.dtime = ? AND NOT EXISTS (SELECT 1 FROM tblCaseRubrics r WHERE r.cid = c.id)',
          params: [JSON.stringify(saved.rubrics), ...key],
        },
      );
    }
    if (statements.length > 0) await this.#transaction(statements);
  }

  // --- The installed library: what it holds, and what the helper forgets when another library takes over.

  /** The library in use: its identity, and whether it is the bundled sample. */
  async getWorkingLibrary(): Promise<WorkingLibrary> {
    return readWorkingLibrary(await this.database);
  }

  /** Forgets what it learnt of the reference tables, once another library has become the working database. */
  libraryChanged(): void {
    this.#indexed = undefined;
  }

  /**
   * What the working library holds, and how many of the user's rows were made in another library: they are
   * kept with their wording, and count again when their library returns.
   */
  async getLibrarySummary(): Promise<LibrarySummary> {
    const [row] = await this.#rows(
      'SELECT (SELECT count(*) FROM tblBookNames) AS books, (SELECT count(*) FROM tblReps) AS repertories, ' +
        '(SELECT count(*) FROM tblRepDetail) AS rubrics, ' +
        `(SELECT count(*) FROM tblFilters f WHERE ${OTHER_LIBRARY('f')}) AS otherRubrics, ` +
        `(SELECT count(DISTINCT r.cid) FROM tblCaseRubrics r WHERE ${OTHER_LIBRARY('r')}) AS otherCases, ` +
        `(SELECT count(*) FROM tblBookmarks b WHERE ${OTHER_LIBRARY('b')}) AS otherBookmarks`,
    );
    if (!row) throw new DatabaseError('The library summary gave no row');
    return {
      books: readInteger(row, 'books'),
      repertories: readInteger(row, 'repertories'),
      rubrics: readInteger(row, 'rubrics'),
      otherRubrics: readInteger(row, 'otherRubrics'),
      otherCases: readInteger(row, 'otherCases'),
      otherBookmarks: readInteger(row, 'otherBookmarks'),
    };
  }
}

/** What a library holds, and the user's rows made in another library. */
export interface LibrarySummary {
  readonly books: number;
  readonly repertories: number;
  readonly rubrics: number;
  /** basket rubrics */
  readonly otherRubrics: number;
  /** saved cases holding at least one such rubric */
  readonly otherCases: number;
  readonly otherBookmarks: number;
}
