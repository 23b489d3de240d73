// Completes a checked library with what it lacks of the app's own additions to the reference tables, derived from
// them in the worker: the repertories' name column, the indexes, the search index, the reverse repertory's index,
// the rubric filter's index and the identity.
import {
  count,
  declaredColumns,
  hasTable,
  keyIsRowid,
  REFERENCE_TABLE_NAMES,
  rollBack,
} from './libraryFile.ts';
import { deriveLibraryIdSync, identityStatements, LIBRARY_TABLE } from './libraryIdentity.ts';
import { REFERENCE_INDEXES, REFERENCE_KEYS } from './referenceSchema.ts';
import { REMEDY_INDEX, writeRemedyIndex } from './remedyIndex.ts';
import type { SearchedTable } from './searchIndex.ts';
import {
  type IndexProgress,
  searchedBytes,
  unindexedTables,
  writeSearchIndexes,
} from './searchIndexWriter.ts';
import { SYMPTOM_INDEX, SYMPTOM_INDEX_GROWTH, symptomBytes, writeSymptomIndex } from './symptomIndex.ts';
import type { SyncDatabase } from './syncDatabase.ts';

/** The title of the bundled library's identity, where the file names none. */
export const BUNDLED_LIBRARY_TITLE = 'Bundled library';

/** What a checked library lacks of the app's own additions to the reference tables. */
export interface MissingParts {
  /** tblReps.name */
  readonly repertoryName: boolean;
  /** the statements of the reference indexes the file lacks, and of an index on each key that is not the rowid */
  readonly indexes: readonly string[];
  /** the searched tables without their search index */
  readonly searched: readonly SearchedTable[];
  /** no reverse repertory index */
  readonly remedyIndex: boolean;
  /** no rubric filter index */
  readonly symptomIndex: boolean;
  /** no identity table */
  readonly identity: boolean;
}

const INDEX_NAME = /^CREATE INDEX (\w+) ON/;

/** An index on each key that is neither the rowid nor the first column of an index: rows are found by id. */
function keyIndexes(db: SyncDatabase): string[] {
  return REFERENCE_TABLE_NAMES.flatMap((table) => {
    const key = REFERENCE_KEYS[table];
    if (keyIsRowid(declaredColumns(db, table), key)) return [];
    const leading = count(
      db,
      'SELECT count(*) FROM pragma_index_list(?) l, pragma_index_info(l.name) i WHERE i.seqno = 0 AND i.name = ?',
      [table, key],
    );
    return leading > 0 ? [] : [`CREATE INDEX IF NOT EXISTS idx${table.slice(3)}Key ON ${table} (${key})`];
  });
}

export function missingParts(db: SyncDatabase): MissingParts {
  const indexNames = new Set(
    db.all("SELECT name FROM sqlite_schema WHERE type = 'index'").map((row) => String(row.name)),
  );
  return {
    repertoryName: !declaredColumns(db, 'tblReps').has('name'),
    indexes: [
      ...keyIndexes(db),
      ...REFERENCE_INDEXES.filter((statement) => !indexNames.has(INDEX_NAME.exec(statement)?.[1] ?? '')),
    ],
    searched: unindexedTables(db),
    remedyIndex: !hasTable(db, REMEDY_INDEX),
    symptomIndex: !hasTable(db, SYMPTOM_INDEX),
    identity: !hasTable(db, LIBRARY_TABLE),
  };
}

/**
 * The bytes of text the missing indexes are made from, each weighted by how much more than the search index its
 * index grows the file per byte: the measure of the room their writing takes.
 */
export function indexedBytes(db: SyncDatabase, missing: MissingParts): number {
  const symptoms = missing.symptomIndex ? symptomBytes(db) * SYMPTOM_INDEX_GROWTH : 0;
  return searchedBytes(db, missing.searched) + symptoms;
}

/** True when the file has every part; the identity counts only where one is to be written. */
export const isComplete = (missing: MissingParts, withIdentity: boolean): boolean =>
  !missing.repertoryName &&
  missing.indexes.length === 0 &&
  missing.searched.length === 0 &&
  !missing.remedyIndex &&
  !missing.symptomIndex &&
  !(withIdentity && missing.identity);

export interface Completion {
  /** The title of the identity written where the file has none; without it the identity is left to the page. */
  readonly title?: string;
  /** Bytes of text indexed so far, while the search index is written. */
  readonly onProgress?: IndexProgress;
}

/**
 * Gives a file what it lacks of the app's own additions, derived from its reference tables, in one
 * transaction: the repertories' name column (blank), the reference indexes, the search index (the builder's own
 * code, searchIndexWriter.ts) and, when a title is given, the identity derived from the content. A file that has
 * a part keeps it as it is. So every library searches the same way, whoever made it.
 */
export function completeLibrary(
  db: SyncDatabase,
  { title, onProgress }: Completion = {},
  missing: MissingParts = missingParts(db),
): void {
  if (isComplete(missing, title !== undefined)) return;
  db.run('BEGIN IMMEDIATE');
  try {
    if (missing.repertoryName) db.run("ALTER TABLE tblReps ADD COLUMN name TEXT NOT NULL DEFAULT ''");
    for (const statement of missing.indexes) db.run(statement);
    if (missing.searched.length > 0) writeSearchIndexes(db, missing.searched, onProgress);
    if (missing.remedyIndex) writeRemedyIndex(db);
    if (missing.symptomIndex) writeSymptomIndex(db);
    if (title !== undefined && missing.identity) {
      const id = deriveLibraryIdSync((sql, params) => db.all(sql, params));
      for (const { sql, params } of identityStatements({ id, title, edition: '' })) db.run(sql, params);
    }
    db.run('COMMIT');
  } catch (error) {
    rollBack(db);
    throw error;
  }
}
