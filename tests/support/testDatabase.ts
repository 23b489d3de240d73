// Test support: small reference databases in temporary files, opened through the Node driver.
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { openNodeDatabase } from '../../src/db_helper/nodeDriver.ts';
import { REFERENCE_TABLES } from '../../src/db_helper/referenceSchema.ts';
import { buildFixtureDatabase } from '../../tools/buildFixtureDatabase.ts';

type Value = string | number | null;

/** Table name → rows in column order. */
export type Seed = Readonly<Record<string, readonly (readonly Value[])[]>>;

/** Writes a database file from DDL and rows, as the builder would ship it (user_version 0). */
export function writeSeededDatabase(file: string, ddl: readonly string[], seed: Seed): string {
  const db = new Database(file);
  try {
    for (const statement of ddl) db.exec(statement);
    for (const [table, rows] of Object.entries(seed)) {
      const [first] = rows;
      if (!first) continue;
      const insert = db.prepare(`INSERT INTO ${table} VALUES (${first.map(() => '?').join(', ')})`);
      for (const row of rows) insert.run(...row);
    }
  } finally {
    db.close();
  }
  return file;
}

/** A temporary folder removed by the returned cleanup. */
export function temporaryFolder(): {
  readonly dir: string;
  readonly file: (name: string) => string;
  readonly remove: () => void;
} {
  const dir = mkdtempSync(join(tmpdir(), 'sanavel-db-'));
  return {
    dir,
    file: (name) => join(dir, name),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** Builds the fixture database once into the folder; each call of the result gives a fresh copy of it, as shipped. */
export function fixtureCopies(folder: ReturnType<typeof temporaryFolder>): () => string {
  const built = buildFixtureDatabase(folder.file('fixture.db'));
  let copies = 0;
  return () => {
    const file = folder.file(`copy-${++copies}.db`);
    copyFileSync(built, file);
    return file;
  };
}

/** A helper over a fresh copy of a database with the reference schema and the given rows. */
export function helperOver(
  file: string,
  seed: Seed,
  ddl: readonly string[] = REFERENCE_TABLES,
): DatabaseHelper {
  writeSeededDatabase(file, ddl, seed);
  return new DatabaseHelper(() => openNodeDatabase(file));
}

/** Runs raw SQL on a file outside the helper, as a test's own check or setup. */
export function withFile<T>(file: string, work: (db: Database.Database) => T): T {
  const db = new Database(file);
  db.defaultSafeIntegers(true);
  try {
    return work(db);
  } finally {
    db.close();
  }
}
