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

/** A library file the user chose; its name titles a library that names none. */
export interface LibraryFile {
  readonly file: Blob;
  readonly name: string;
}

/** The library to install: a chosen file, or the sample library the app ships. */
export type LibraryChoice = LibraryFile | 'sample';

/** What a long step of an install is doing: storing a file's bytes, or writing its search index. */
export type ProgressPhase = 'store' | 'index';

/** How far an install has gone: the share (0 to 1) of the file stored, then of the search index written. */
export type InstallProgress = (phase: ProgressPhase, share: number) => void;

export interface SqlDriver {
  /** Runs one statement with bound parameters and returns its rows (empty for statements without rows). */
  query(sql: string, params?: readonly SqlParam[]): Promise<Row[]>;
  /** Runs the statements in order inside one transaction; any failure rolls all of them back. */
  transaction(statements: readonly Statement[]): Promise<void>;
  /**
   * Installs a library in place of the open working database, carrying the user's tables over; a refused
   * library changes nothing. Only a driver that can do it has it (the browser's worker; tests play one).
   */
  install?(choice: LibraryChoice, onProgress: InstallProgress): Promise<void>;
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
