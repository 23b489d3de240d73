// Messages between the window and the SQLite worker; errors travel as plain objects and are rebuilt here.
import { DatabaseError, type Row, type SqlParam, type Statement } from './driver.ts';

export type RequestBody =
  | { readonly kind: 'open'; readonly assetUrl: string }
  | { readonly kind: 'query'; readonly sql: string; readonly params: readonly SqlParam[] }
  | { readonly kind: 'transaction'; readonly statements: readonly Statement[] }
  | { readonly kind: 'close' }
  /** Diagnostics: one row whose wasmBytes is the size of the worker's WebAssembly memory (SQLite's heap and cache). */
  | { readonly kind: 'memory' };

export type WorkerRequest = RequestBody & { readonly id: number };

export interface ErrorShape {
  readonly name: string;
  readonly message: string;
  readonly code?: string;
}

export type WorkerMessage =
  | { readonly kind: 'rows'; readonly id: number; readonly rows: Row[] }
  | { readonly kind: 'failure'; readonly id: number; readonly error: ErrorShape }
  /** The database is held by another tab; the open goes on once that tab lets go. */
  | { readonly kind: 'waiting'; readonly message: string };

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
