// Finds or makes the working database in the OPFS pool: the asset is copied once, a half-made copy is never
// trusted, and an installed library replaces the working database in one step that a crash cannot leave half done.
//
// How a copy becomes the database, given that the pool has no rename:
// - The pool names a file only when its import has finished: importDb writes every byte into a free slot and
//   writes the name into the slot's header last, then flushes; an import that fails or is cut off leaves a slot
//   without a name, which the pool reclaims. So a name appears in the pool only for a complete file.
// - The asset travels gzip-compressed and is decompressed as it streams. The decompressed bytes are checked:
//   their header must declare exactly the bytes that arrive (a short or long body, or a compressed body cut
//   short, fails the import, so no name is written), and there must be room for them (checkSpace). The fresh
//   copy must then open and read its schema; a full PRAGMA quick_check here would take seconds in a private
//   profile (README, Performance), for bytes already counted against the header.
// - A file found at start whose user_version is still 0 never finished its first open (the schema step sets 1
//   in the same transaction that creates the user tables). It holds no user data, so it is re-checked with
//   PRAGMA quick_check and, if damaged, removed and copied again.
// - A file with any other user_version opened successfully once: it is never replaced or removed, except by
//   a newer complete working database, as follows.
// - A working database that lacks the app's own additions to the reference tables (the search index above all:
//   a first copy of a bundled file made by another tool, or a copy made before the index existed) gets them in
//   one transaction of its own when it is opened; a failure rolls back and leaves the file as it was.
//
// How an installed library takes over (librarySlots.ts, libraryFile.ts):
// - The working database lives under one of two names. An install imports the library under the other name
//   (removing any leftover there first; the name in use is never written), checks it (header and size as it
//   streams, then schema, kinds of values and PRAGMA integrity_check), and gives it, in a transaction of the
//   new file, what it lacks of the app's own additions (repertory names, indexes, the search index, its
//   identity), all derived from its reference tables; the file stays at user_version 0 without a marker.
//   Then, in ONE more transaction of the new file, it carries the user's tables over from the working database
//   (attached), writes a generation marker one higher than the working database's, and sets user_version to
//   1. Only then is the old file closed and removed.
// - At start, a file at user_version 0 is not complete; of the complete files, the one with the highest
//   generation is the working database and every other file is removed. So a crash during the import, the
//   checks, the completion (committed or not, the file is still at version 0 without a marker) or the
//   carry-over (the transaction rolls back: version 0, no marker) leaves the old library; a crash after the
//   carry-over's commit leaves both files complete, and the new one wins by its marker. Either library is
//   whole, with the user's tables as they were: never a mix. Nothing is renamed, so nothing relies on a
//   rename being atomic.
// - Room: the import is refused before a byte is written when the estimate shows too little for the file,
//   and the completion before it starts when the estimate shows too little for the search index
//   (storageSpace.ts). A write the browser refuses all the same fails the install in plain words, and the new
//   file is removed.
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { damagedDownload } from './databaseImage.ts';
import { DatabaseError } from './driver.ts';
import {
  BUNDLED_LIBRARY_TITLE,
  completeLibrary,
  indexedBytes,
  isComplete,
  missingParts,
} from './libraryCompletion.ts';
import { carryUserTables, checkLibrary, generationOf } from './libraryFile.ts';
import { titleFromFileName } from './libraryIdentity.ts';
import { refuseLibraryAs, refuseLibraryImage } from './libraryRefusal.ts';
import { type FoundSlot, otherSlot, planStart, SLOTS, type Slot } from './librarySlots.ts';
import { OFFLINE_FIRST_USE } from './offlineMessage.ts';
import { checkRoom, indexRoom, isStorageFull, LIBRARY_WRITE_FAILED, noSpaceError } from './storageSpace.ts';
import { describeError, importStream } from './streamImport.ts';
import type { SyncDatabase } from './syncDatabase.ts';
import type { LibrarySource, ProgressPhase } from './workerProtocol.ts';

/**
 * Page cache in KiB (negative cache_size); the pool does not raise it. More than the whole bundled file (53 MiB),
 * because every OPFS read is costly in a private profile; it fills only as pages are read, and a library four
 * times larger stays within 100 MiB of memory once its texts have all been read (README, Performance).
 */
const CACHE_KIB = 60_000;

export interface Engine {
  readonly sqlite3: Sqlite3Static;
  readonly pool: SAHPoolUtil;
}

/** How far a long step has gone: the bytes stored of a file, or the bytes of text indexed. */
export type PhasedProgress = (phase: ProgressPhase, done: number, total: number) => void;

function downloadFailed(reason: string): DatabaseError {
  const message = navigator.onLine
    ? `Sanavel could not download its database (${reason}). Reload the page to try again.`
    : OFFLINE_FIRST_USE;
  return new DatabaseError(message, 'SANAVEL_DOWNLOAD');
}

async function fetchAsset(assetUrl: string): Promise<ReadableStream<Uint8Array<ArrayBuffer>>> {
  let response: Response;
  try {
    response = await fetch(assetUrl);
  } catch (error) {
    throw downloadFailed(describeError(error));
  }
  if (!response.ok || !response.body) throw downloadFailed(`HTTP ${response.status}`);
  return response.body;
}

/**
 * The asset's bytes as they decompress. A failure of the network becomes a failed download here, so that
 * whatever else the decompressor raises (a body cut short, bytes that are not gzip) reads as a damaged file.
 */
function decompressed(body: ReadableStream<Uint8Array<ArrayBuffer>>): ReadableStream<Uint8Array> {
  const source = body.getReader();
  const compressed = new ReadableStream<BufferSource>({
    async pull(controller) {
      let chunk: ReadableStreamReadResult<Uint8Array<ArrayBuffer>>;
      try {
        chunk = await source.read();
      } catch (error) {
        throw downloadFailed(describeError(error));
      }
      if (chunk.done) controller.close();
      else controller.enqueue(chunk.value);
    },
    cancel: (reason) => source.cancel(reason),
  });
  return compressed.pipeThrough(new DecompressionStream('gzip'));
}

/**
 * Streams the compressed asset into the pool under the given name, checking the decompressed bytes against
 * their header and the free space.
 */
async function copyAsset(
  pool: SAHPoolUtil,
  slot: Slot,
  assetUrl: string,
  onProgress?: PhasedProgress,
): Promise<void> {
  await importStream(pool, slot, decompressed(await fetchAsset(assetUrl)), {
    refuse: damagedDownload,
    unreadable: () => damagedDownload('its compressed bytes are cut short or damaged'),
    onProgress: (done, total) => onProgress?.('store', done, total),
  });
}

function openFile({ sqlite3, pool }: Engine, slot: Slot): Database {
  // 'w': open an existing file only; the default 'c' would quietly create an empty one.
  return new sqlite3.oo1.DB({ filename: slot, flags: 'w', vfs: pool.vfsName });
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

/** The checks' view of an oo1 connection. */
function syncOf(db: Database): SyncDatabase {
  return {
    all: (sql, params = []) => db.selectObjects(sql, [...params]),
    run: (sql, params = []) => void db.exec({ sql, bind: params.length > 0 ? [...params] : undefined }),
    runEach(sql, rows) {
      const statement = db.prepare(sql);
      try {
        for (const row of rows) {
          statement.bind([...row]).stepReset();
        }
      } finally {
        statement.finalize();
      }
    },
  };
}

/**
 * Gives a working database what it lacks of the app's own additions (a first copy of a bundled file made
 * without them, or a copy made before the search index existed), so that the search folds on every one. Done
 * once: a file that has them is left alone. A failure (a full disk above all) is rolled back and the file
 * opens as it was, searched by scanning; the next start tries again.
 */
function completeWorkingCopy(db: Database, title?: string, onProgress?: PhasedProgress): void {
  try {
    completeLibrary(syncOf(db), {
      title,
      onProgress: (done, total) => onProgress?.('index', done, total),
    });
  } catch {
    // rolled back: the app reads the reference tables without the additions
  }
}

/** The working database and the name it has in the pool. */
export interface WorkingDatabase {
  readonly db: Database;
  readonly slot: Slot;
}

/** What start-up needs to know of a file found in the pool. */
function inspect(engine: Engine, slot: Slot): FoundSlot {
  const found = openFile(engine, slot);
  try {
    const version = Number(found.selectValue('PRAGMA user_version'));
    return { slot, version, generation: version === 0 ? 0 : generationOf(syncOf(found)) };
  } finally {
    // Unreadable, and maybe holding user data: the error is reported rather than the file replaced.
    found.close();
  }
}

/**
 * The working database, opened read-write; copies the asset first when the pool holds no usable one, telling
 * its progress in decompressed bytes.
 */
export async function openWorkingDatabase(
  engine: Engine,
  assetUrl: string,
  onProgress?: PhasedProgress,
): Promise<WorkingDatabase> {
  const names = engine.pool.getFileNames();
  const plan = planStart(SLOTS.filter((slot) => names.includes(slot)).map((slot) => inspect(engine, slot)));
  for (const slot of plan.remove) engine.pool.unlink(slot);
  if (plan.use) {
    const found = openFile(engine, plan.use);
    if (!plan.check || isIntact(found)) {
      // The identity of a copy made before libraries had one is the page's to derive (userRowLibrary.ts).
      completeWorkingCopy(configured(found), undefined, onProgress);
      return { db: found, slot: plan.use };
    }
    found.close();
    engine.pool.unlink(plan.use);
  }
  const [slot] = SLOTS;
  await copyAsset(engine.pool, slot, assetUrl, onProgress);
  const copied = openFile(engine, slot);
  if (opensAsDatabase(copied)) {
    completeWorkingCopy(configured(copied), BUNDLED_LIBRARY_TITLE, onProgress);
    return { db: copied, slot };
  }
  copied.close();
  engine.pool.unlink(slot);
  throw new DatabaseError(
    'The downloaded database is damaged. Reload the page to try again.',
    'SANAVEL_BAD_ASSET',
  );
}

async function libraryStream(source: LibrarySource): Promise<ReadableStream<Uint8Array>> {
  if ('file' in source) return source.file.stream();
  return decompressed(await fetchAsset(source.assetUrl));
}

/**
 * A write refused for want of room, whichever layer noticed it (the browser's own words are no use to the
 * user), in plain words that say the library was not installed; any other error as it was.
 */
function plainInstallError({ sqlite3 }: Engine, error: unknown): unknown {
  if (isStorageFull(error)) return noSpaceError(undefined, undefined, 'install');
  if (error instanceof sqlite3.SQLite3Error) {
    const code = sqlite3.capi.sqlite3_js_rc_str(error.resultCode) ?? '';
    if (code.startsWith('SQLITE_FULL')) return noSpaceError(undefined, undefined, 'install');
    // The pool turns every failed write into a generic I/O error; with OPFS that is nearly always a full disk.
    if (code.startsWith('SQLITE_IOERR')) return new DatabaseError(LIBRARY_WRITE_FAILED, code);
  }
  return error;
}

const estimate = () => navigator.storage?.estimate?.().catch(() => undefined);

/**
 * Installs a library in place of the working database (the header comment says how), and returns the new
 * working database. A library that fails a check, or that the storage cannot hold, is refused with its reason
 * and nothing changes.
 */
export async function installLibrary(
  engine: Engine,
  working: WorkingDatabase,
  source: LibrarySource,
  onProgress?: PhasedProgress,
): Promise<WorkingDatabase> {
  const { pool } = engine;
  const target = otherSlot(working.slot);
  let fresh: Database | undefined;
  try {
    if (pool.getFileNames().includes(target)) pool.unlink(target);
    await importStream(pool, target, await libraryStream(source), {
      refuse: refuseLibraryImage,
      unreadable: (error) => refuseLibraryAs('unreadable', describeError(error)),
      onProgress: (done, total) => onProgress?.('store', done, total),
      use: 'install',
    });
    fresh = openFile(engine, target);
    const checked = syncOf(configured(fresh));
    checkLibrary(checked);
    const missing = missingParts(checked);
    if (!isComplete(missing, true)) {
      const bytes = Number(
        fresh.selectValue('SELECT page_count * page_size FROM pragma_page_count(), pragma_page_size()'),
      );
      checkRoom(indexRoom(bytes, indexedBytes(checked, missing)), await estimate(), 'install');
      completeLibrary(
        checked,
        {
          title: 'file' in source ? titleFromFileName(source.name) : BUNDLED_LIBRARY_TITLE,
          onProgress: (done, total) => onProgress?.('index', done, total),
        },
        missing,
      );
    }
    const generation = generationOf(syncOf(working.db)) + 1;
    // Both names come from fixed lists: nothing typed reaches this statement.
    fresh.exec(`ATTACH 'file:${working.slot}?vfs=${pool.vfsName}' AS live`);
    try {
      carryUserTables(checked, generation, 'file' in source ? 'file' : 'bundled');
    } finally {
      fresh.exec('DETACH live');
    }
  } catch (error) {
    try {
      fresh?.close();
      if (pool.getFileNames().includes(target)) pool.unlink(target);
    } catch {
      // left for the next start, which removes a file that never became complete
    }
    throw plainInstallError(engine, error);
  }
  try {
    working.db.close();
    pool.unlink(working.slot);
  } catch {
    // The new file is complete and newer: the next start removes the old one.
  }
  return { db: fresh, slot: target };
}
