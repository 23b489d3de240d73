// Reads a prepared statement's rows straight from SQLite's C column functions, keeping each value's storage class.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from './driver.ts';
import type { PackedRows } from './workerProtocol.ts';

const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
const SQLITE_ROW = 100;
const SQLITE_DONE = 101;

/**
 * The few C functions a row needs, called on the module's exports. The oo1 wrappers (step, get) check and
 * convert every argument and result, which made reading a large chapter several times slower (README, Performance).
 * Pointers are plain numbers in this 32-bit build; 64-bit integers arrive as bigint.
 */
interface ColumnFunctions {
  sqlite3_step(statement: number): number;
  sqlite3_column_type(statement: number, column: number): number;
  sqlite3_column_int64(statement: number, column: number): bigint;
  sqlite3_column_double(statement: number, column: number): number;
  sqlite3_column_text(statement: number, column: number): number;
  sqlite3_column_blob(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
}

const utf8 = new TextDecoder();

function columnValue(
  sqlite3: Sqlite3Static,
  api: ColumnFunctions,
  statement: number,
  column: number,
): SqlValue {
  switch (api.sqlite3_column_type(statement, column)) {
    case SQLITE_INTEGER:
      return api.sqlite3_column_int64(statement, column);
    case SQLITE_FLOAT:
      return api.sqlite3_column_double(statement, column);
    case SQLITE_TEXT: {
      // The text first, then its length in bytes, as SQLite asks; the length keeps any NUL inside the text.
      const start = api.sqlite3_column_text(statement, column);
      const end = start + api.sqlite3_column_bytes(statement, column);
      return utf8.decode(sqlite3.wasm.heap8u().subarray(start, end));
    }
    case SQLITE_BLOB: {
      const start = api.sqlite3_column_blob(statement, column);
      return sqlite3.wasm.heap8u().slice(start, start + api.sqlite3_column_bytes(statement, column));
    }
    default:
      return null;
  }
}

/** Steps the statement to its end and returns every row, INTEGER as bigint, REAL as number, TEXT, BLOB, NULL. */
export function readRows(sqlite3: Sqlite3Static, db: Database, statement: PreparedStatement): PackedRows {
  const api = sqlite3.wasm.exports as ColumnFunctions;
  const pointer = statement.pointer;
  if (pointer === undefined) throw new Error('The statement is finalized');
  const columns = statement.columnCount > 0 ? statement.getColumnNames() : [];
  const values: SqlValue[] = [];
  for (;;) {
    const rc = api.sqlite3_step(pointer);
    if (rc === SQLITE_DONE) return { columns, values };
    if (rc !== SQLITE_ROW) {
      sqlite3.oo1.DB.checkRc(db, rc);
      throw new sqlite3.SQLite3Error(rc);
    }
    for (let column = 0; column < columns.length; column++) {
      values.push(columnValue(sqlite3, api, pointer, column));
    }
  }
}
