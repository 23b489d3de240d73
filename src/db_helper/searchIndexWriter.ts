// Fills the advanced search's index tables (searchIndex.ts) from the reference rows already in the file: the
// builder writes them beside the reference tables, the worker into a library or a working copy that lacks them.
import { asciiLower, foldText } from '../ui/folding.ts';
import { SEARCHED_TABLES, type SearchedTable, searchIndexSchema, TEXT_START } from './searchIndex.ts';
import type { SyncDatabase, SyncParam } from './syncDatabase.ts';

/** Rows read at a time: the worker never holds a whole table of texts. */
export const PAGE_ROWS = 500;
/** Below every key, so that the first page's `key > ?` still walks the table by its key. */
const BEFORE_ANY_KEY = -(2n ** 63n);

/**
 * Walks a table by its key, PAGE_ROWS rows at a time: `page` selects the key as `k` from the rows whose key is
 * above the one bound, in key order, at most PAGE_ROWS of them.
 */
export function forEachPage(
  db: SyncDatabase,
  page: string,
  visit: (rows: Record<string, unknown>[]) => void,
): void {
  let after: SyncParam = BEFORE_ANY_KEY;
  for (;;) {
    const rows = db.all(page, [after]);
    visit(rows);
    const last = rows.at(-1);
    if (rows.length < PAGE_ROWS || last === undefined) return;
    after = last.k as SyncParam;
  }
}

/** Bytes indexed so far, of the bytes of text to index. */
export type IndexProgress = (done: number, total: number) => void;

const tableNames = (db: SyncDatabase): Set<string> =>
  new Set(db.all("SELECT name FROM sqlite_schema WHERE type = 'table'").map((row) => String(row.name)));

/** The searched tables whose two index tables are not both there. */
export function unindexedTables(db: SyncDatabase): SearchedTable[] {
  const names = tableNames(db);
  return Object.values(SEARCHED_TABLES).filter(
    (searched) => !names.has(searched.index) || !names.has(searched.folded),
  );
}

/** The bytes of text the index of these tables is made from: the measure of the work, and of its room. */
export function searchedBytes(db: SyncDatabase, tables: readonly SearchedTable[]): number {
  let bytes = 0;
  for (const { table, columns } of tables) {
    const [first, second] = columns;
    const [row] = db.all(`SELECT total(octet_length(${first}) + octet_length(${second})) AS n FROM ${table}`);
    bytes += Number(row?.n ?? 0);
  }
  return bytes;
}

function writeIndex(db: SyncDatabase, searched: SearchedTable, indexed: (bytes: number) => void): void {
  // Half an index (one of its two tables) is made again whole.
  db.run(`DROP TABLE IF EXISTS ${searched.index}`);
  db.run(`DROP TABLE IF EXISTS ${searched.folded}`);
  for (const statement of searchIndexSchema(searched)) db.run(statement);
  const { table, key } = searched;
  const [first, second] = searched.columns;
  const page = `SELECT ${key} AS k, ${first} AS a, ${second} AS b, octet_length(${first}) + octet_length(${second}) AS size FROM ${table} WHERE ${key} > ? ORDER BY ${key} LIMIT ${PAGE_ROWS}`;
  forEachPage(db, page, (rows) => {
    const index: SyncParam[][] = [];
    const folded: SyncParam[][] = [];
    let bytes = 0;
    for (const row of rows) {
      const k = row.k as SyncParam;
      const a = String(row.a);
      const b = String(row.b);
      // Each text folded once: the remedy texts are long, and folding them is much of the work.
      const foldedA = foldText(a);
      const foldedB = foldText(b);
      // indexedText(), from the folds at hand
      index.push([k, `${TEXT_START}${foldedA}`, `${TEXT_START}${foldedB}`]);
      // foldsLikeAscii(), likewise
      if (foldedA !== asciiLower(a) || foldedB !== asciiLower(b)) folded.push([k, foldedA, foldedB]);
      bytes += Number(row.size);
    }
    db.runEach(`INSERT INTO ${searched.index} (rowid, ${first}, ${second}) VALUES (?, ?, ?)`, index);
    db.runEach(`INSERT INTO ${searched.folded} (id, ${first}, ${second}) VALUES (?, ?, ?)`, folded);
    indexed(bytes);
  });
  // One segment: a lookup reads one list per piece instead of one per segment.
  db.run(`INSERT INTO ${searched.index} (${searched.index}) VALUES ('optimize')`);
}

/**
 * Creates and fills the index tables of the given searched tables (all of them unless told), telling the bytes
 * of text done. The caller holds the transaction: the reference rows must not change meanwhile.
 */
export function writeSearchIndexes(
  db: SyncDatabase,
  tables: readonly SearchedTable[] = Object.values(SEARCHED_TABLES),
  onProgress?: IndexProgress,
): void {
  const total = onProgress ? searchedBytes(db, tables) : 0;
  let done = 0;
  for (const searched of tables) {
    writeIndex(db, searched, (bytes) => {
      done += bytes;
      if (onProgress && total > 0) onProgress(Math.min(done, total), total);
    });
  }
}
