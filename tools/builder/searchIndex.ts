// Writes the advanced search's index tables from the reference rows already in the file, with the code the app's
// worker uses for a library that lacks them (src/db_helper/searchIndexWriter.ts).
import type Database from 'better-sqlite3';
import { writeSearchIndexes as writeIndexes } from '../../src/db_helper/searchIndexWriter.ts';
import { syncDatabaseOf } from './syncDatabase.ts';

/** Creates and fills the search index tables; run inside the build's transaction, after the rows are in. */
export function writeSearchIndexes(db: Database.Database): void {
  writeIndexes(syncDatabaseOf(db));
}
