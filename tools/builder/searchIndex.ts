// Writes the advanced search's index tables from the reference rows already in the file (src/db_helper/searchIndex.ts).
import type Database from 'better-sqlite3';
import {
  indexedText,
  SEARCHED_TABLES,
  type SearchedTable,
  searchIndexSchema,
} from '../../src/db_helper/searchIndex.ts';
import { foldsLikeAscii, foldText } from '../../src/ui/folding.ts';

type Row = readonly [key: number | bigint, first: string, second: string];

function writeIndex(db: Database.Database, searched: SearchedTable): void {
  for (const statement of searchIndexSchema(searched)) db.exec(statement);
  const [first, second] = searched.columns;
  const rows = db
    .prepare(`SELECT ${searched.key}, ${first}, ${second} FROM ${searched.table} ORDER BY ${searched.key}`)
    .raw()
    .all() as Row[];
  const index = db.prepare(`INSERT INTO ${searched.index} (rowid, ${first}, ${second}) VALUES (?, ?, ?)`);
  const folded = db.prepare(`INSERT INTO ${searched.folded} (id, ${first}, ${second}) VALUES (?, ?, ?)`);
  for (const [key, a, b] of rows) {
    index.run(key, indexedText(a), indexedText(b));
    if (!foldsLikeAscii(a) || !foldsLikeAscii(b)) folded.run(key, foldText(a), foldText(b));
  }
  // One segment: a lookup reads one list per piece instead of one per segment.
  db.exec(`INSERT INTO ${searched.index} (${searched.index}) VALUES ('optimize')`);
}

/** Creates and fills the search index tables; run inside the build's transaction, after the rows are in. */
export function writeSearchIndexes(db: Database.Database): void {
  for (const searched of Object.values(SEARCHED_TABLES)) writeIndex(db, searched);
}
