// The SQLite driver for Node (tests and tools): better-sqlite3 with integers kept as bigint.
import Database from 'better-sqlite3';
import { DatabaseError, type Row, type SqlConnection, type SqlParam, type Statement } from './driver.ts';
import { openWithSchemaVersion } from './schemaVersion.ts';

/** Runs work against better-sqlite3, turning SQLite's own errors into DatabaseError. */
function sqlite<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof Database.SqliteError) throw new DatabaseError(error.message, error.code);
    throw error;
  }
}

/** Opens the file as it is (it must exist), without the schema version step; read-only when asked. */
export function connectNodeDatabase(file: string, { readonly = false } = {}): SqlConnection {
  const db = sqlite(() => new Database(file, { fileMustExist: true, readonly }));
  db.defaultSafeIntegers(true);
  const run = (sql: string, params: readonly SqlParam[] = []): Row[] => {
    const statement = db.prepare(sql);
    if (statement.reader) return statement.all(...params) as Row[];
    statement.run(...params);
    return [];
  };
  const inTransaction = db.transaction((statements: readonly Statement[]) => {
    for (const { sql, params } of statements) run(sql, params);
  });
  return {
    query: async (sql, params) => sqlite(() => run(sql, params)),
    transaction: async (statements) => sqlite(() => inTransaction(statements)),
    close: async () => void db.close(),
  };
}

/** Opens the working database file the way the app does: read-write, at schema version 1. */
export async function openNodeDatabase(file: string): Promise<SqlConnection> {
  const connection = connectNodeDatabase(file);
  await openWithSchemaVersion(connection);
  return connection;
}
