// Streams a database file into the OPFS pool under a name, checking it against its header and the free space as it goes.
import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { DatabaseImageCheck, type Refusal } from './databaseImage.ts';
import { DatabaseError } from './driver.ts';
import { checkSpace, type StorageUse } from './storageSpace.ts';

/** Bytes stored so far, of the size the file's header declares. */
export type ImportProgress = (done: number, total: number) => void;

export interface ImportChecks {
  /** The error for a file that fails a check (a reason in, a readable error out). */
  readonly refuse: Refusal;
  /** The error for a stream that fails for any other cause than a DatabaseError of its own. */
  readonly unreadable: (error: unknown) => DatabaseError;
  readonly onProgress?: ImportProgress;
  /** what the room is for, which words a refusal for want of it uses */
  readonly use?: StorageUse;
}

export const describeError = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * Writes every byte of the stream into the pool under `name`. The pool names the file only once the whole
 * stream passed (importDb writes the name last), so a failure here leaves no file of that name behind; only
 * an import over an existing name would have truncated it first, so callers import under a free name.
 */
export async function importStream(
  pool: SAHPoolUtil,
  name: string,
  stream: ReadableStream<Uint8Array>,
  { refuse, unreadable, onProgress, use }: ImportChecks,
): Promise<void> {
  const reader = stream.getReader();
  const check = new DatabaseImageCheck(refuse);
  let size: number | undefined;
  try {
    await pool.importDb(name, async () => {
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } catch (error) {
        throw error instanceof DatabaseError ? error : unreadable(error);
      }
      if (chunk.done) {
        check.finish();
        return undefined;
      }
      const declared = check.feed(chunk.value);
      if (declared !== undefined) {
        size = declared;
        checkSpace(declared, await navigator.storage?.estimate?.().catch(() => undefined), use);
      }
      if (size !== undefined) onProgress?.(check.received, size);
      return chunk.value;
    });
  } finally {
    reader.cancel().catch(() => undefined);
  }
}
