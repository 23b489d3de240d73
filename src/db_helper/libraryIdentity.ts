// A reference library's identity: which library a user row was made in. The builder writes it; a file without it
// gets one derived from its content, so the same content always has the same id and different content another.
import { sha256 } from '@noble/hashes/sha2.js';
import type { SqlParam, Statement } from './driver.ts';

export const LIBRARY_TABLE = 'tblLibrary';

export const CREATE_TBL_LIBRARY =
  'CREATE TABLE tblLibrary (id TEXT NOT NULL, title TEXT NOT NULL, edition TEXT NOT NULL)';

export interface LibraryIdentity {
  readonly id: string;
  readonly title: string;
  /** empty when the library names none */
  readonly edition: string;
}

/** One read of the derivation: a statement and its values; the answer is its rows. */
export interface PageRead {
  readonly sql: string;
  readonly params: readonly SqlParam[];
}

type Rows = readonly Readonly<Record<string, unknown>>[];

/**
 * The content an id is derived from: the columns of the reference tables that every library has, in key order.
 * Our own optional columns and tables (repertory names, the search index) are left out, so that a file keeps its
 * id when the install adds them.
 */
const HASHED: readonly {
  readonly table: string;
  readonly key: string;
  readonly columns: readonly string[];
}[] = [
  { table: 'tblBookNames', key: 'bid', columns: ['bid', 'bk_name', 'bk_writer'] },
  { table: 'tblBooks', key: '_id', columns: ['_id', 'book_id', 'rem_name', 'shortname', 'data'] },
  { table: 'tblReps', key: 'id', columns: ['id', 'short'] },
  { table: 'tblRepIndex', key: 'id', columns: ['id', 'parentid', 'chapter'] },
  { table: 'tblRepDetail', key: 'id', columns: ['id', 'rid', 'symptom', 'remdy'] },
];

const PAGE_ROWS = 2000;
/** Separators no text of a library holds (Unicode noncharacters), so no two contents serialise alike. */
const FIELD = '\ufdd1';
const RECORD = '\ufdd2';

/**
 * The derivation as a sequence of page reads: each yielded read is answered with its rows (by a synchronous
 * connection in the worker, or a driver), and the id comes back at the end. Keys are read as text so that an
 * integer gives the same bytes whichever binding read it.
 */
export function* libraryIdSteps(): Generator<PageRead, string, Rows> {
  const hash = sha256.create();
  const encoder = new TextEncoder();
  // A table the file lacks adds nothing (such a file is refused by an install; tests make partial ones).
  const present: Rows = yield {
    sql: `SELECT name FROM sqlite_schema WHERE type = 'table' AND name IN (${HASHED.map(() => '?').join(', ')})`,
    params: HASHED.map(({ table }) => table),
  };
  const tables = new Set(present.map((row) => row.name));
  for (const { table, key, columns } of HASHED) {
    if (!tables.has(table)) continue;
    hash.update(encoder.encode(`${RECORD}${table}${RECORD}`));
    const select =
      `SELECT ${key} AS k, ${columns.map((column) => `CAST(${column} AS TEXT) AS "${column}"`).join(', ')} ` +
      `FROM ${table}`;
    let after: SqlParam = null;
    for (;;) {
      // Each later page starts at its key through the table's key, instead of scanning from the first row.
      const rows: Rows = yield after === null
        ? { sql: `${select} ORDER BY ${key} LIMIT ${PAGE_ROWS}`, params: [] }
        : { sql: `${select} WHERE ${key} > ? ORDER BY ${key} LIMIT ${PAGE_ROWS}`, params: [after] };
      for (const row of rows) {
        hash.update(encoder.encode(columns.map((column) => String(row[column])).join(FIELD) + RECORD));
      }
      const last = rows.at(-1);
      if (rows.length < PAGE_ROWS || last === undefined) break;
      after = last.k as SqlParam;
    }
  }
  const digest = Array.from(hash.digest().subarray(0, 16), (byte) => byte.toString(16).padStart(2, '0'));
  return `sha256-${digest.join('')}`;
}

/** Runs the derivation over a synchronous connection (the worker's, better-sqlite3). */
export function deriveLibraryIdSync(all: (sql: string, params: readonly SqlParam[]) => Rows): string {
  const steps = libraryIdSteps();
  let step = steps.next(undefined as unknown as Rows);
  while (!step.done) step = steps.next(all(step.value.sql, step.value.params));
  return step.value;
}

/** Runs the derivation over an asynchronous driver. */
export async function deriveLibraryId(
  query: (sql: string, params: readonly SqlParam[]) => Promise<Rows>,
): Promise<string> {
  const steps = libraryIdSteps();
  let step = steps.next(undefined as unknown as Rows);
  while (!step.done) step = steps.next(await query(step.value.sql, step.value.params));
  return step.value;
}

/** The statements that give a file its identity (run where the file has none). */
export function identityStatements(identity: LibraryIdentity): Statement[] {
  return [
    { sql: CREATE_TBL_LIBRARY },
    {
      sql: 'INSERT INTO tblLibrary (id, title, edition) VALUES (?, ?, ?)',
      params: [identity.id, identity.title, identity.edition],
    },
  ];
}

/** The statement that tells whether a file has its identity table. */
export const HAS_IDENTITY_SQL =
  "SELECT count(*) AS n FROM sqlite_schema WHERE type = 'table' AND name = 'tblLibrary'";

/** Reads the identity row; undefined when the table or its row is missing or holds other kinds of values. */
export function identityFromRows(rows: Rows): LibraryIdentity | undefined {
  const [row] = rows;
  if (!row) return undefined;
  const { id, title, edition } = row;
  if (typeof id !== 'string' || typeof title !== 'string' || typeof edition !== 'string' || id === '')
    return undefined;
  return { id, title, edition };
}

export const READ_IDENTITY_SQL = 'SELECT id, title, edition FROM tblLibrary LIMIT 1';

/** The title a library gets when it names none: its file's name without the extension. */
export function titleFromFileName(name: string): string {
  const base = name.replace(/\.[^.]*$/, '').trim();
  return base === '' ? 'Reference library' : base;
}
