// Writes the advanced search's index tables, the reverse repertory's index and the rubric filter's index from the
// reference rows already in the file, with the code the app's worker uses for a library that lacks them
// (src/db_helper/searchIndexWriter.ts, src/db_helper/remedyIndex.ts, src/db_helper/symptomIndex.ts).
import type Database from 'better-sqlite3';
import { writeRemedyIndex } from '../../src/db_helper/remedyIndex.ts';
import { writeSearchIndexes as writeIndexes } from '../../src/db_helper/searchIndexWriter.ts';
import { writeSymptomIndex } from '../../src/db_helper/symptomIndex.ts';
import { syncDatabaseOf } from './syncDatabase.ts';

/**
 * Creates and fills the search index tables, the reverse repertory's index and the rubric filter's index; run inside the build's
 * transaction, after the rows are in.
 */
export function writeSearchIndexes(db: Database.Database): void {
  const sync = syncDatabaseOf(db);
  writeIndexes(sync);
  writeRemedyIndex(sync);
  writeSymptomIndex(sync);
}
