// Writes validated content as a SQLite file: fixed page size, rows in key order, vacuumed, renamed into place.
import { randomBytes } from 'node:crypto';
import { renameSync, rmSync } from 'node:fs';
import { basename } from 'node:path';
import Database from 'better-sqlite3';
import {
  deriveLibraryIdSync,
  identityStatements,
  type LibraryIdentity,
  titleFromFileName,
} from '../../src/db_helper/libraryIdentity.ts';
import { REFERENCE_INDEXES, REFERENCE_TABLES } from '../../src/db_helper/referenceSchema.ts';
import { writeSearchIndexes } from './searchIndex.ts';
import { type ReferenceSource, SOURCE_TABLE_NAMES, SOURCE_TABLES, type TableFormat } from './sourceFormat.ts';
import { syncDatabaseOf } from './syncDatabase.ts';

/**
 * 64 KiB pages: the first full scan in a private (incognito) profile, where each OPFS read is costly, takes
 * about 0.3 s instead of 2.2 s with 4 KiB pages; persistent profiles and warm reads are the same (npm run bench).
 */
export const DEFAULT_PAGE_SIZE = 65536;

type Value = bigint | string;

function insertRows(
  db: Database.Database,
  format: TableFormat,
  rows: readonly Record<string, unknown>[],
): void {
  const columns = Object.keys(format.columns);
  const statement = db.prepare(
    `INSERT INTO ${format.sqlTable} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  );
  // Integers are bound as bigint so SQLite stores INTEGER whatever the column's affinity.
  const values = (row: Record<string, unknown>): Value[] =>
    columns.map((column) =>
      format.columns[column] === 'integer' ? BigInt(row[column] as number) : (row[column] as string),
    );
  const key = (row: Record<string, unknown>) => row[format.key] as number;
  for (const row of [...rows].sort((a, b) => key(a) - key(b))) statement.run(values(row));
}

/**
 * The library's identity: the id derived from the reference tables just written, as the app derives it for a
 * file without one (so the same content always has the same id), and the source's title and edition, or the
 * output file's name.
 */
function identityOf(db: Database.Database, source: ReferenceSource, outFile: string): LibraryIdentity {
  const sync = syncDatabaseOf(db);
  return {
    id: deriveLibraryIdSync((sql, params) => sync.all(sql, params)),
    title: source.library?.title ?? titleFromFileName(basename(outFile)),
    edition: source.library?.edition ?? '',
  };
}

/**
 * Writes the content to outFile through a temporary file in the same folder, so that a failed build
 * leaves the old file (or none) in place. The same content always gives the same bytes.
 */
export function writeDatabase(source: ReferenceSource, outFile: string, pageSize = DEFAULT_PAGE_SIZE): void {
  // A name of its own, so that builds running at once (test workers, e2e servers) never share a file.
  const temporary = `${outFile}.${randomBytes(6).toString('hex')}.tmp`;
  try {
    const db = new Database(temporary);
    try {
      db.pragma(`page_size = ${pageSize}`);
      db.pragma('journal_mode = OFF');
      db.pragma('synchronous = OFF');
      db.transaction(() => {
        for (const statement of REFERENCE_TABLES) db.exec(statement);
        for (const name of SOURCE_TABLE_NAMES) insertRows(db, SOURCE_TABLES[name], source[name]);
        for (const statement of REFERENCE_INDEXES) db.exec(statement);
        writeSearchIndexes(db);
        for (const { sql, params = [] } of identityStatements(identityOf(db, source, outFile)))
          db.prepare(sql).run(...params);
      })();
      db.exec('VACUUM');
    } finally {
      db.close();
    }
    renameSync(temporary, outFile);
  } catch (error) {
    rmSync(temporary, { force: true });
    throw error;
  }
}
