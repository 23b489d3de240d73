// The advanced search's reads: one page of remedy texts or of rubrics whose text matches a pattern.
import type { DatabaseHelper, OpeningFact } from '../db_helper/DatabaseHelper.ts';
import type { SqlParam, Statement } from '../db_helper/driver.ts';
import { RemDetails, RepertoryAdvSearch } from '../db_helper/records.ts';
import {
  SEARCH_INDEX_TABLES,
  SEARCHED_TABLES,
  type SearchedTable,
  type SearchPattern,
  searchPattern,
} from '../db_helper/searchIndex.ts';

/**
 * Rows per page of the advanced search. Whole numbers are bound as bigint so that SQLite gets integers;
 * BigInt refuses a fraction rather than rounding it.
 */
const PAGE_SIZE = 20n;

/** Whether the library has the search index tables (a working copy made before they existed has not). */
const SEARCH_INDEXED: OpeningFact<boolean> = {
  read: async (db) =>
    (await db.count(
      `SELECT count(*) FROM sqlite_schema WHERE name IN (${SEARCH_INDEX_TABLES.map(() => '?').join(', ')})`,
      SEARCH_INDEX_TABLES,
    )) === SEARCH_INDEX_TABLES.length,
};

/**
 * Where a page of the search begins: the rows after the one of this id (the last of the page before), then
 * `offset` rows more skipped. Each page then costs what the first does: with an offset alone, page 51 tests the
 * 1,000 matches before it again.
 */
export interface SearchFrom {
  readonly offset: number;
  /** null: from the first row */
  readonly after: number | null;
}

/**
 * One page of the advanced search over a searched table, from FROM on; the statement names the table's row
 * `alias` and joins it with `joins`. A row matches when LIKE matches one of its two columns, or when the
 * folded pattern matches its folded text (searchIndex.ts); rows come in id order, so that the pages follow on.
 * The trigram index names the candidates when the pattern has a run of three characters between wildcards.
 * A database without the index tables is scanned, and only the pattern is folded.
 */
function searchPage(
  searched: SearchedTable,
  alias: string,
  joins: string,
  pattern: SearchPattern,
  indexed: boolean,
  { offset, after }: SearchFrom,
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
  // The index walks its rows in rowid order from the bound on, as the table does from its key.
  const order = match === null ? key : 'f.rowid';
  const start = after === null ? '' : ` AND ${order} > ?`;
  return {
    sql:
      `FROM ${from} ${joins}${folded} WHERE ${match === null ? '' : `${searched.index} MATCH ? AND `}` +
      `(${tests.join(' OR ')})${start} ORDER BY ${order} LIMIT ? OFFSET ?`,
    params: [
      ...(match === null ? [] : [match]),
      ...params,
      ...(after === null ? [] : [BigInt(after)]),
      PAGE_SIZE,
      BigInt(offset),
    ],
  };
}

/**
 * The remedy texts from `offset` on (20 at most) whose name or text matches pattern + "%"; with `after`, from
 * `offset` on among those after the text of that id.
 */
export async function searchRemDetail(
  db: DatabaseHelper,
  pattern: string,
  offset: number,
  after: number | null = null,
): Promise<RemDetails[]> {
  const page = searchPage(
    SEARCHED_TABLES.remedies,
    'b',
    'INNER JOIN tblBookNames n ON n.bid = b.book_id',
    searchPattern(`${pattern}%`),
    await db.fact(SEARCH_INDEXED),
    { offset, after },
  );
  return db.list(
    RemDetails.fromMap,
    `SELECT b._id, b.rem_name, b.data, b.shortname, b.book_id, n.bk_writer ${page.sql}`,
    page.params,
  );
}

/**
 * The rubrics from `offset` on (20 at most) whose wording or remedies match pattern + "%"; with `after`, from
 * `offset` on among those after the rubric of that id.
 */
export async function searchRepDetail(
  db: DatabaseHelper,
  pattern: string,
  offset: number,
  after: number | null = null,
): Promise<RepertoryAdvSearch[]> {
  const page = searchPage(
    SEARCHED_TABLES.rubrics,
    'rd',
    'INNER JOIN tblRepIndex ri ON ri.id = rd.rid INNER JOIN tblReps re ON re.id = ri.parentid',
    searchPattern(`${pattern}%`),
    await db.fact(SEARCH_INDEXED),
    { offset, after },
  );
  return db.list(
    RepertoryAdvSearch.fromMap,
    `SELECT rd.id, rd.symptom, rd.remdy, rd.rid, re.short ${page.sql}`,
    page.params,
  );
}
