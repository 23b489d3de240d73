// A reference library file chosen by the user: the checks it must pass, and the step that carries the user's tables into it.
//
// Both run on a plain synchronous connection (sqlite-wasm's oo1 in the worker, better-sqlite3 in the tests).
import { DatabaseError } from './driver.ts';
import { REFERENCE_TABLES } from './referenceSchema.ts';
import {
  CREATE_TBL_BOOKMARKS,
  CREATE_TBL_CASE_RUBRICS,
  CREATE_TBL_CASES,
  CREATE_TBL_FILTERS,
} from './userTables.ts';

type Param = string | number | bigint | null;

/** The little of a synchronous SQLite connection that the checks and the carry-over use. */
export interface SyncDatabase {
  all(sql: string, params?: readonly Param[]): Record<string, unknown>[];
  run(sql: string, params?: readonly Param[]): void;
}

/** The user's tables, carried from the working database into a new library as they are, and how the app makes each. */
const CARRIED: Readonly<Record<string, string>> = {
  tblFilters: CREATE_TBL_FILTERS,
  tblBookmarks: CREATE_TBL_BOOKMARKS,
  tblCases: CREATE_TBL_CASES,
  tblCaseRubrics: CREATE_TBL_CASE_RUBRICS,
};
export const CARRIED_TABLES = Object.keys(CARRIED);

/**
 * One row holding the working database's generation: written last, in the same transaction as the carried
 * tables, so that a file holding it is complete (workingDatabase.ts says how start-up uses it). It also says
 * where the library came from: the bundled asset (the sample, which follows the app's updates) or a file the
 * user chose. A working database without the table is a first copy of the bundled asset.
 */
export const GENERATION_TABLE = 'tblGeneration';

/** Where a working database's library came from. */
export type LibraryOrigin = 'bundled' | 'file';

const USER_TABLES: readonly string[] = [...CARRIED_TABLES, GENERATION_TABLE];

export interface ColumnKind {
  readonly table: string;
  readonly column: string;
  /** the declared type, which is also the storage class every value must have */
  readonly kind: 'INTEGER' | 'TEXT';
}

/** The columns of the reference tables and their kinds, as the app's schema declares them. */
export function referenceColumns(): ColumnKind[] {
  return REFERENCE_TABLES.flatMap((statement) => {
    const [, table = '', body = ''] = /^CREATE TABLE (\w+) \((.*)\)$/.exec(statement) ?? [];
    return body.split(', ').map((definition) => {
      const [column = '', kind] = definition.split(' ');
      if (kind !== 'INTEGER' && kind !== 'TEXT')
        throw new Error(`Unexpected column ${definition} in ${table}`);
      return { table, column, kind };
    });
  });
}

export const refuseLibrary = (reason: string): DatabaseError =>
  new DatabaseError(
    `This file is not a library Sanavel can use: ${reason}. Nothing was changed.`,
    'SANAVEL_BAD_LIBRARY',
  );

const count = (db: SyncDatabase, sql: string, params?: readonly Param[]): number =>
  Number(Object.values(db.all(sql, params)[0] ?? {})[0] ?? 0);

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** Reasons the schema differs from what the app reads: a missing table or column, or a column of another kind. */
function schemaFaults(db: SyncDatabase, columns: readonly ColumnKind[]): string[] {
  const faults: string[] = [];
  const declared = new Map<string, string>();
  for (const table of new Set(columns.map((column) => column.table))) {
    const found = db.all('SELECT name, type FROM pragma_table_info(?)', [table]);
    if (found.length === 0) faults.push(`it has no table ${table}`);
    for (const { name, type } of found) declared.set(`${table}.${String(name)}`, String(type).toUpperCase());
  }
  for (const { table, column, kind } of columns) {
    const type = declared.get(`${table}.${column}`);
    if (faults.includes(`it has no table ${table}`)) continue;
    if (type === undefined) faults.push(`${table} has no column ${column}`);
    else if (type !== kind)
      faults.push(`${table}.${column} is declared ${type || 'without a type'}, not ${kind}`);
  }
  return faults;
}

/** Rows of each reference table holding a value of another kind than its column's (a NULL included). */
function valueFaults(db: SyncDatabase, columns: readonly ColumnKind[]): string[] {
  const faults: string[] = [];
  for (const table of new Set(columns.map((column) => column.table))) {
    const tests = columns
      .filter((column) => column.table === table)
      .map(({ column, kind }) => `typeof("${column}") != '${kind.toLowerCase()}'`);
    const wrong = count(db, `SELECT count(*) FROM "${table}" WHERE ${tests.join(' OR ')}`);
    const verb = wrong === 1 ? 'holds' : 'hold';
    if (wrong > 0)
      faults.push(`${plural(wrong, 'row')} of ${table} ${verb} values of another kind than the app reads`);
  }
  return faults;
}

/**
 * Checks a library as the first copy is checked and more: a file made by the builder (no user tables, version
 * 0), the reference tables with every column of its kind, every value of that kind, and an intact file.
 * Throws the refusal with its reason; a file SQLite cannot read at all is refused as damaged.
 */
export function checkLibrary(db: SyncDatabase): void {
  let faults: string[];
  try {
    const held = USER_TABLES.filter(
      (table) =>
        count(db, "SELECT count(*) FROM sqlite_schema WHERE type = 'table' AND name = ?", [table]) > 0,
    );
    if (held.length > 0 || count(db, 'PRAGMA user_version') !== 0) {
      throw refuseLibrary(
        'it is a working database, with its own bookmarks or basket, not a library made by the builder',
      );
    }
    const columns = referenceColumns();
    faults = schemaFaults(db, columns);
    if (faults.length === 0) {
      const integrity = String(Object.values(db.all('PRAGMA integrity_check')[0] ?? {})[0]);
      if (integrity !== 'ok') faults.push(`it is damaged (${integrity})`);
    }
    if (faults.length === 0) faults = valueFaults(db, columns);
  } catch (error) {
    if (error instanceof DatabaseError && error.code === 'SANAVEL_BAD_LIBRARY') throw error;
    throw refuseLibrary(`it is damaged (${error instanceof Error ? error.message : String(error)})`);
  }
  if (faults.length > 0) throw refuseLibrary(faults.join('; '));
}

/** The generation of a working database: its marker, or 0 for one made before libraries could be installed. */
export function generationOf(db: SyncDatabase): number {
  const marked = count(db, "SELECT count(*) FROM sqlite_schema WHERE type = 'table' AND name = ?", [
    GENERATION_TABLE,
  ]);
  return marked === 0 ? 0 : count(db, `SELECT max(generation) FROM ${GENERATION_TABLE}`);
}

/**
 * Makes the checked library (`main`) a complete working database, in one transaction: the user's tables of
 * the working database attached as `live`, each with its own declaration, indexes, rows (ids included) and
 * autoincrement counter, then the generation marker and the schema version. A crash before the commit leaves
 * the library at version 0 without a marker; after it, the file is whole.
 */
export function carryUserTables(db: SyncDatabase, generation: number, origin: LibraryOrigin): void {
  db.run('BEGIN IMMEDIATE');
  try {
    for (const table of CARRIED_TABLES) {
      const [found] = db.all("SELECT sql FROM live.sqlite_schema WHERE type = 'table' AND name = ?", [table]);
      const declaration = typeof found?.sql === 'string' ? found.sql : undefined;
      // A table the user never had (or that was lost) is made as the app makes it.
      db.run(declaration ?? CARRIED[table] ?? '');
      if (!declaration) continue;
      db.run(`INSERT INTO main.${table} SELECT * FROM live.${table}`);
      const indexes = db.all(
        "SELECT sql FROM live.sqlite_schema WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL",
        [table],
      );
      for (const { sql } of indexes) db.run(String(sql));
    }
    const sequences = count(db, "SELECT count(*) FROM live.sqlite_schema WHERE name = 'sqlite_sequence'");
    if (sequences > 0) {
      const names = CARRIED_TABLES.map(() => '?').join(', ');
      db.run(`DELETE FROM main.sqlite_sequence WHERE name IN (${names})`, CARRIED_TABLES);
      db.run(
        `INSERT INTO main.sqlite_sequence (name, seq) SELECT name, seq FROM live.sqlite_sequence WHERE name IN (${names})`,
        CARRIED_TABLES,
      );
    }
    db.run(`CREATE TABLE ${GENERATION_TABLE} (generation INTEGER NOT NULL, origin TEXT NOT NULL)`);
    db.run(`INSERT INTO ${GENERATION_TABLE} (generation, origin) VALUES (?, ?)`, [generation, origin]);
    db.run('PRAGMA user_version = 1');
    db.run('COMMIT');
  } catch (error) {
    db.run('ROLLBACK');
    throw error;
  }
}
