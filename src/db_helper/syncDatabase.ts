// The little of a synchronous SQLite connection that the library checks, the completion and the search index
// writer use: sqlite-wasm's oo1 in the worker, better-sqlite3 in the builder and the tests.

export type SyncParam = string | number | bigint | null;

export interface SyncDatabase {
  all(sql: string, params?: readonly SyncParam[]): Record<string, unknown>[];
  run(sql: string, params?: readonly SyncParam[]): void;
  /** Runs one statement once per row of values, prepared once (a bulk insert). */
  runEach(sql: string, rows: Iterable<readonly SyncParam[]>): void;
}
