// Test support: small reference databases in temporary files, opened through the Node driver.
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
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
    // One transaction: a commit per row costs a sync each, and the file comes out the same.
    db.transaction(() => {
      for (const statement of ddl) db.exec(statement);
      for (const [table, rows] of Object.entries(seed)) {
        const [first] = rows;
        if (!first) continue;
        const insert = db.prepare(`INSERT INTO ${table} VALUES (${first.map(() => '?').join(', ')})`);
        for (const row of rows) insert.run(...row);
      }
    })();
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

/** A copy of the fixture database, and a helper that opens it as the app opens its database. */
export interface FixtureCopy {
  readonly file: string;
  readonly db: DatabaseHelper;
}

/** The fixture database of one test file, and the copies its suites work on. */
export interface FixtureDatabase {
  /** the file's temporary folder, for databases of its own */
  readonly folder: ReturnType<typeof temporaryFolder>;
  /** a fresh copy, unopened until its helper is first used */
  copy(): FixtureCopy;
  /** For a suite whose tests write: a fresh copy for each test, handed to `use` before it runs. */
  perTest(use: (copy: FixtureCopy) => void): void;
  /**
   * For a suite whose tests only read, so that none can see another's work: one copy for them all, handed to
   * `use` before the first. Opening a copy costs more than most reads.
   */
  shared(use: (copy: FixtureCopy) => void): void;
}

/**
 * Builds the fixture once for the calling test file, in a folder removed after its tests. A suite inside another
 * one hands the outer suite's copy back to `use` when it is done, so suites of either kind may nest.
 */
export function fixtureDatabase(): FixtureDatabase {
  const folder = temporaryFolder();
  afterAll(folder.remove);
  const fresh = fixtureCopies(folder);
  const copy = (): FixtureCopy => {
    const file = fresh();
    return { file, db: new DatabaseHelper(() => openNodeDatabase(file)) };
  };
  const inUse: FixtureCopy[] = [];
  const enter = (use: (copy: FixtureCopy) => void) => () => {
    const next = copy();
    inUse.push(next);
    use(next);
  };
  const leave = (use: (copy: FixtureCopy) => void) => () => {
    inUse.pop();
    const outer = inUse.at(-1);
    if (outer) use(outer);
  };
  return {
    folder,
    copy,
    perTest(use) {
      beforeEach(enter(use));
      afterEach(leave(use));
    },
    shared(use) {
      beforeAll(enter(use));
      afterAll(leave(use));
    },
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

/**
 * What a test file's suites hand to `fixture.shared` or `fixture.perTest`: `use` keeps the copy in use (through
 * `keep`, for the file's own variables), `alter` changes that copy with raw SQL before or between operations.
 */
export function copyInUse(keep: (copy: FixtureCopy) => void): {
  use: (copy: FixtureCopy) => void;
  alter: (sql: string) => void;
} {
  let file = '';
  return {
    use: (copy) => {
      file = copy.file;
      keep(copy);
    },
    alter: (sql) => withFile(file, (raw) => raw.exec(sql)),
  };
}
