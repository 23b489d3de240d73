// The narrow contract between DatabaseHelper and an SQLite engine (the browser worker or better-sqlite3).

/**
 * A value as SQLite stored it. INTEGER arrives as bigint, REAL as number, TEXT as string,
 * BLOB as Uint8Array and NULL as null, so the record types can apply their strict type rule
 * without guessing from a JavaScript number.
 */
export type SqlValue = null | bigint | number | string | Uint8Array;

/** A value bound to a statement parameter. */
export type SqlParam = null | bigint | number | string;

export type Row = Readonly<Record<string, SqlValue>>;

export interface Statement {
  readonly sql: string;
  readonly params?: readonly SqlParam[];
}

export interface SqlDriver {
  /** Runs one statement with bound parameters and returns its rows (empty for statements without rows). */
  query(sql: string, params?: readonly SqlParam[]): Promise<Row[]>;
  /** Runs the statements in order inside one transaction; any failure rolls all of them back. */
  transaction(statements: readonly Statement[]): Promise<void>;
}

/** A driver whose connection its opener may still close, when the open fails half-way. */
export interface SqlConnection extends SqlDriver {
  close(): Promise<void>;
}

/** An error raised by SQLite itself (as opposed to a programming or type error). */
export class DatabaseError extends Error {
  override readonly name = 'DatabaseError';
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}
