// A reference library file: the checks it must pass, and the step that carries the user's tables into it (what
// it lacks of the app's own additions is completed in libraryCompletion.ts).
//
// All run on a plain synchronous connection (sqlite-wasm's oo1 in the worker, better-sqlite3 in the tests).
import { counted } from '../ui/counts.ts';
import { DatabaseError } from './driver.ts';
import { identityFromRows, LIBRARY_TABLE, READ_IDENTITY_SQL } from './libraryIdentity.ts';
import { libraryFaultOf, refuseLibraryAs } from './libraryRefusal.ts';
import { INTEGER_AFFINITY, OPTIONAL_COLUMNS, REFERENCE_KEYS, REFERENCE_TABLES } from './referenceSchema.ts';
import type { SyncDatabase, SyncParam } from './syncDatabase.ts';
import {
  CREATE_TBL_BOOKMARKS,
  CREATE_TBL_CASE_RUBRICS,
  CREATE_TBL_CASES,
  CREATE_TBL_FILTERS,
} from './userTables.ts';

type Param = SyncParam;

export type { SyncDatabase } from './syncDatabase.ts';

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
  /** the storage class every value must have (and the type the app's own schema declares) */
  readonly kind: 'INTEGER' | 'TEXT';
  /** false for the app's own columns, which a library may lack */
  readonly required: boolean;
  /** compared with ids given as decimal text: declared with INTEGER affinity */
  readonly integerAffinity: boolean;
}

/** The columns of the reference tables and their kinds, as the app's schema declares them. */
export function referenceColumns(): ColumnKind[] {
  return REFERENCE_TABLES.flatMap((statement) => {
    const [, table = '', body = ''] = /^CREATE TABLE (\w+) \((.*)\)$/.exec(statement) ?? [];
    return body.split(', ').map((definition) => {
      const [column = '', kind] = definition.split(' ');
      if (kind !== 'INTEGER' && kind !== 'TEXT')
        throw new Error(`Unexpected column ${definition} in ${table}`);
      const name = `${table}.${column}`;
      return {
        table,
        column,
        kind,
        required: !OPTIONAL_COLUMNS.includes(name),
        integerAffinity: INTEGER_AFFINITY.includes(name),
      };
    });
  });
}

/** SQLite's affinity for a declared type, by its rules in their order. */
export function affinityOf(declared: string): 'INTEGER' | 'TEXT' | 'BLOB' | 'REAL' | 'NUMERIC' {
  const type = declared.toUpperCase();
  if (type.includes('INT')) return 'INTEGER';
  if (/CHAR|CLOB|TEXT/.test(type)) return 'TEXT';
  if (type.includes('BLOB') || type.trim() === '') return 'BLOB';
  if (/REAL|FLOA|DOUB/.test(type)) return 'REAL';
  return 'NUMERIC';
}

export const count = (db: SyncDatabase, sql: string, params?: readonly Param[]): number =>
  Number(Object.values(db.all(sql, params)[0] ?? {})[0] ?? 0);

export const hasTable = (db: SyncDatabase, table: string): boolean =>
  count(db, "SELECT count(*) FROM sqlite_schema WHERE type = 'table' AND name = ?", [table]) > 0;

type ReferenceTable = keyof typeof REFERENCE_KEYS;
export const REFERENCE_TABLE_NAMES = Object.keys(REFERENCE_KEYS) as ReferenceTable[];

interface DeclaredColumn {
  readonly type: string;
  /** its place in the primary key, 0 outside it */
  readonly pk: number;
}

/** The columns a table declares; empty for a table the file lacks. */
export function declaredColumns(db: SyncDatabase, table: string): Map<string, DeclaredColumn> {
  const rows = db.all('SELECT name, type, pk FROM pragma_table_info(?)', [table]);
  return new Map(rows.map(({ name, type, pk }) => [String(name), { type: String(type), pk: Number(pk) }]));
}

/** Whether the table's key is its rowid (INTEGER PRIMARY KEY): unique, and found without an index. */
export function keyIsRowid(columns: ReadonlyMap<string, DeclaredColumn>, key: string): boolean {
  const primary = [...columns].filter(([, column]) => column.pk > 0);
  const [only] = primary;
  return primary.length === 1 && only?.[0] === key && only[1].type.toUpperCase() === 'INTEGER';
}

/** The columns each reference table declares, by table. */
type DeclaredTables = ReadonlyMap<string, ReadonlyMap<string, DeclaredColumn>>;

/**
 * Reasons the schema differs from what the app reads: a missing table or required column, or an id column
 * without INTEGER affinity. The app's own columns may be missing; the install adds them.
 */
function schemaFaults(columns: readonly ColumnKind[], tables: DeclaredTables): string[] {
  const faults: string[] = [];
  const absent = REFERENCE_TABLE_NAMES.filter((table) => (tables.get(table)?.size ?? 0) === 0);
  for (const table of absent) faults.push(`it has no table ${table}`);
  for (const { table, column, required, integerAffinity } of columns) {
    if (absent.includes(table as ReferenceTable)) continue;
    const found = tables.get(table)?.get(column);
    if (found === undefined) {
      if (required) faults.push(`${table} has no column ${column}`);
    } else if (integerAffinity && affinityOf(found.type) !== 'INTEGER') {
      faults.push(`${table}.${column} is declared ${found.type || 'without a type'}, not INTEGER`);
    }
  }
  return faults;
}

/**
 * Rows of each reference table holding a value of another kind than its column's (a NULL included), and keys
 * that more than one row has (a key that is the rowid cannot repeat).
 */
function valueFaults(db: SyncDatabase, columns: readonly ColumnKind[], tables: DeclaredTables): string[] {
  const faults: string[] = [];
  for (const table of REFERENCE_TABLE_NAMES) {
    const tests = columns
      .filter((column) => column.table === table)
      .map(({ column, kind }) => `typeof("${column}") != '${kind.toLowerCase()}'`);
    const wrong = count(db, `SELECT count(*) FROM "${table}" WHERE ${tests.join(' OR ')}`);
    const verb = wrong === 1 ? 'holds' : 'hold';
    if (wrong > 0)
      faults.push(
        `${counted(wrong, 'row', 'rows')} of ${table} ${verb} values of another kind than the app reads`,
      );
    const key = REFERENCE_KEYS[table];
    if (keyIsRowid(tables.get(table) ?? new Map(), key)) continue;
    const repeated = count(
      db,
      `SELECT count(*) FROM (SELECT 1 FROM "${table}" GROUP BY "${key}" HAVING count(*) > 1)`,
    );
    if (repeated > 0)
      faults.push(`${counted(repeated, `${key} value`, `${key} values`)} of ${table} name more than one row`);
  }
  return faults;
}

/** The identity table, where the file has one, must name the library: the app reads it at every start. */
function identityFaults(db: SyncDatabase): string[] {
  if (!hasTable(db, LIBRARY_TABLE)) return [];
  let rows: Record<string, unknown>[] = [];
  try {
    rows = db.all(READ_IDENTITY_SQL);
  } catch {
    // a table of other columns: refused below
  }
  return identityFromRows(rows)
    ? []
    : [`its ${LIBRARY_TABLE} names no library (a row of an id, a title and an edition, as texts)`];
}

/**
 * Checks a library as the first copy is checked and more: a file made for the app (no user tables, version 0),
 * the reference tables with every column the app's statements name, INTEGER affinity where ids are compared
 * with text, every value of its kind and every key once, a readable identity where it has one, and an intact
 * file. Throws the refusal with the kind of fault and its reasons; a file SQLite cannot read at all is refused
 * as damaged.
 */
export function checkLibrary(db: SyncDatabase): void {
  try {
    const held = USER_TABLES.filter((table) => hasTable(db, table));
    if (held.length > 0 || count(db, 'PRAGMA user_version') !== 0) {
      const version = count(db, 'PRAGMA user_version');
      throw refuseLibraryAs(
        'workingDatabase',
        held.length > 0
          ? `it holds the user tables ${held.join(', ')}`
          : `its user_version is ${version}, not 0`,
      );
    }
    const columns = referenceColumns();
    const tables: DeclaredTables = new Map(
      REFERENCE_TABLE_NAMES.map((table) => [table, declaredColumns(db, table)]),
    );
    const schema = schemaFaults(columns, tables);
    if (schema.length > 0) {
      const none = REFERENCE_TABLE_NAMES.every((table) => (tables.get(table)?.size ?? 0) === 0);
      throw refuseLibraryAs(none ? 'notLibrary' : 'schema', schema.join('; '));
    }
    const integrity = db.all('PRAGMA integrity_check').map((row) => String(Object.values(row)[0]));
    if (integrity.join() !== 'ok')
      throw refuseLibraryAs('damaged', `integrity check: ${integrity.join('; ')}`);
    const present = columns.filter(({ table, column }) => tables.get(table)?.has(column));
    const values = valueFaults(db, present, tables);
    const identity = identityFaults(db);
    if (values.length + identity.length > 0)
      throw refuseLibraryAs(values.length > 0 ? 'content' : 'identity', [...values, ...identity].join('; '));
  } catch (error) {
    if (error instanceof DatabaseError && libraryFaultOf(error.code) !== undefined) throw error;
    throw refuseLibraryAs('damaged', error instanceof Error ? error.message : String(error));
  }
}

/** Rolls back what is open, keeping the error that stopped the work (SQLite may have rolled back already). */
export function rollBack(db: SyncDatabase): void {
  try {
    db.run('ROLLBACK');
  } catch {
    // no transaction was open any more
  }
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
    rollBack(db);
    throw error;
  }
}
