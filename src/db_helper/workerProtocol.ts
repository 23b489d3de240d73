// Messages between the window and the SQLite worker; errors travel as plain objects and are rebuilt here.
import {
  DatabaseError,
  type LibraryFile,
  type ProgressPhase,
  type Row,
  type SqlParam,
  type SqlValue,
  type Statement,
} from './driver.ts';

export type { ProgressPhase } from './driver.ts';

/** Where a library to install comes from, as the worker reads it: a chosen file, or the bundled sample's address. */
export type LibrarySource = LibraryFile | { readonly assetUrl: string };

export type RequestBody =
  | { readonly kind: 'open'; readonly assetUrl: string }
  | { readonly kind: 'query'; readonly sql: string; readonly params: readonly SqlParam[] }
  | { readonly kind: 'transaction'; readonly statements: readonly Statement[] }
  | { readonly kind: 'close' }
  /** Installs a library in place of the working database. */
  | { readonly kind: 'install'; readonly source: LibrarySource }
  /** Diagnostics: one row whose wasmBytes is the size of the worker's WebAssembly memory (SQLite's heap and cache). */
  | { readonly kind: 'memory' };

export type WorkerRequest = RequestBody & { readonly id: number };

export interface ErrorShape {
  readonly name: string;
  readonly message: string;
  readonly code?: string;
}

/**
 * Result rows as they cross to the window: the column names once and the values row after row. Copying
 * one flat list is about twice as fast as copying an object per row (README, Performance).
 */
export interface PackedRows {
  readonly columns: readonly string[];
  readonly values: readonly SqlValue[];
}

export const NO_ROWS: PackedRows = { columns: [], values: [] };

export function unpackRows({ columns, values }: PackedRows): Row[] {
  const width = columns.length;
  const rows: Row[] = [];
  if (width === 0) return rows;
  for (let start = 0; start < values.length; start += width) {
    const row: Record<string, SqlValue> = {};
    for (let column = 0; column < width; column++)
      row[columns[column] ?? ''] = values[start + column] ?? null;
    rows.push(row);
  }
  return rows;
}

export type WorkerMessage =
  | { readonly kind: 'rows'; readonly id: number; readonly rows: PackedRows }
  | { readonly kind: 'failure'; readonly id: number; readonly error: ErrorShape }
  /** The database is held by another tab; the open goes on once that tab lets go. */
  | { readonly kind: 'waiting'; readonly message: string }
  /**
   * A database file is being stored (`done` of the `total` bytes its header declares), or its search index
   * written (`done` of the `total` bytes of text it is made from).
   */
  | {
      readonly kind: 'progress';
      readonly phase: ProgressPhase;
      readonly done: number;
      readonly total: number;
    };

export function toErrorShape(error: unknown): ErrorShape {
  if (error instanceof DatabaseError) return { name: error.name, message: error.message, code: error.code };
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

export function fromErrorShape(shape: ErrorShape): Error {
  if (shape.name === 'DatabaseError') return new DatabaseError(shape.message, shape.code);
  const error = new Error(shape.message);
  error.name = shape.name;
  return error;
}
