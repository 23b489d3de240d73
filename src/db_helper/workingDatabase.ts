// Finds or makes the working database in the OPFS pool: the asset is copied once, and a half-made copy is never trusted.
//
// How a copy becomes the database, given that the pool has no rename:
// - The pool names a file only when its import has finished: importDb writes every byte into a free slot and
//   writes the name into the slot's header last, then flushes; an import that fails or is cut off leaves a slot
//   without a name, which the pool reclaims. So "/sanaveldb" appears in the pool only as a complete file.
// - The download is checked as it streams: its header must declare exactly the bytes that arrive (a short or
//   long body fails the import, so no name is written), and there must be room for it (checkSpace). The fresh
//   copy must then open and read its schema; a full PRAGMA quick_check here would take seconds in a private
//   profile (README, Performance), for bytes already counted against the header.
// - A file found at start whose user_version is still 0 never finished its first open (the schema step sets 1
//   in the same transaction that creates the user tables). It holds no user data, so it is re-checked with
//   PRAGMA quick_check and, if damaged, removed and copied again.
// - A file with any other user_version opened successfully once: it is never replaced or removed.
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseImageCheck } from './databaseImage.ts';
import { DatabaseError } from './driver.ts';
import { OFFLINE_FIRST_USE } from './offlineMessage.ts';
import { checkSpace } from './storageSpace.ts';

const WORKING_NAME = '/sanaveldb';

/**
 * Page cache in KiB (negative cache_size); the pool does not raise it. More than the whole file, because every
 * OPFS read is costly in a private profile; it fills only as pages are read (README, Performance).
 */
const CACHE_KIB = 100_000;

export interface Engine {
  readonly sqlite3: Sqlite3Static;
  readonly pool: SAHPoolUtil;
}

function downloadFailed(reason: string): DatabaseError {
  const message = navigator.onLine
    ? `Sanavel could not download its database (${reason}). Reload the page to try again.`
    : OFFLINE_FIRST_USE;
  return new DatabaseError(message, 'SANAVEL_DOWNLOAD');
}

async function fetchAsset(assetUrl: string): Promise<ReadableStreamDefaultReader<Uint8Array>> {
  let response: Response;
  try {
    response = await fetch(assetUrl);
  } catch (error) {
    throw downloadFailed(error instanceof Error ? error.message : String(error));
  }
  if (!response.ok || !response.body) throw downloadFailed(`HTTP ${response.status}`);
  return response.body.getReader();
}

/** Streams the asset into the pool under the working name, checking its size against its header and the free space. */
async function copyAsset(pool: SAHPoolUtil, assetUrl: string): Promise<void> {
  const reader = await fetchAsset(assetUrl);
  const check = new DatabaseImageCheck();
  try {
    await pool.importDb(WORKING_NAME, async () => {
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } catch (error) {
        throw downloadFailed(error instanceof Error ? error.message : String(error));
      }
      if (chunk.done) {
        check.finish();
        return undefined;
      }
      const size = check.feed(chunk.value);
      if (size !== undefined) checkSpace(size, await navigator.storage?.estimate?.().catch(() => undefined));
      return chunk.value;
    });
  } finally {
    reader.cancel().catch(() => undefined);
  }
}

function openFile({ sqlite3, pool }: Engine): Database {
  // 'w': open an existing file only; the default 'c' would quietly create an empty one.
  return new sqlite3.oo1.DB({ filename: WORKING_NAME, flags: 'w', vfs: pool.vfsName });
}

/** Runs a check that must yield the given value; an error counts as a failed check. */
function passes(db: Database, sql: string, expected: unknown): boolean {
  try {
    return db.selectValue(sql) === expected;
  } catch {
    return false;
  }
}

const isIntact = (db: Database) => passes(db, 'PRAGMA quick_check', 'ok');
/** The header parses and the schema reads: enough for a copy whose every byte was just counted. */
const opensAsDatabase = (db: Database) =>
  passes(db, "SELECT count(*) > 0 FROM sqlite_schema WHERE type = 'table'", 1);

function configured(db: Database): Database {
  db.exec(`PRAGMA cache_size = -${CACHE_KIB}`);
  return db;
}

function discard(engine: Engine, db: Database): void {
  db.close();
  engine.pool.unlink(WORKING_NAME);
}

/** The working database, opened read-write; copies the asset first when the pool holds no usable one. */
export async function openWorkingDatabase(engine: Engine, assetUrl: string): Promise<Database> {
  if (engine.pool.getFileNames().includes(WORKING_NAME)) {
    const found = openFile(engine);
    let trusted: boolean;
    try {
      trusted = found.selectValue('PRAGMA user_version') !== 0 || isIntact(found);
    } catch (error) {
      // Unreadable, and maybe holding user data: report it rather than replace it.
      found.close();
      throw error;
    }
    if (trusted) return configured(found);
    discard(engine, found);
  }
  await copyAsset(engine.pool, assetUrl);
  const copied = openFile(engine);
  if (opensAsDatabase(copied)) return configured(copied);
  discard(engine, copied);
  throw new DatabaseError(
    'The downloaded database is damaged. Reload the page to try again.',
    'SANAVEL_BAD_ASSET',
  );
}
