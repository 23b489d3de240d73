// Refuses the first copy or an install plainly when the browser's storage cannot hold what it writes.
import { DatabaseError } from './driver.ts';

/**
 * Room the first copy takes beside the file itself: the pool's slot headers, the rollback journal of the first
 * write and the user tables. Measured with the site's quota set to a multiple of the file: 1.35 failed at that
 * first write, 1.45 held it, and the site then used 1.38 times the file.
 */
const HEADROOM = 1.5;

const MIB = 1024 * 1024;
/** Chromium doubles a file's room up to this, then grows it by this much at a time. */
const ROOM_STEP = 128 * MIB;

/**
 * The room Chromium holds for a file of this size in the pool, which keeps every file open for synchronous
 * access: it grants room in steps, doubling from 1 MiB up to 128 MiB, then by 128 MiB at a time, and the site's
 * usage counts the room, not the bytes. Measured with the site's quota forced (README, Reference data): a
 * 39.5 MB library installed once 64 MiB were free and not with 60 MiB.
 */
export function fileRoom(bytes: number): number {
  if (bytes <= MIB) return MIB;
  if (bytes <= ROOM_STEP) return 2 ** Math.ceil(Math.log2(bytes));
  return Math.ceil(bytes / ROOM_STEP) * ROOM_STEP;
}

/** Beside the new file: the journal of the carry-over and the user tables it carries. */
const INSTALL_MARGIN = 2 * MIB;

/**
 * How much a library grows per byte of the searched text when the install writes its search index (with the
 * indexes on its keys): 0.82 and 0.91 measured on the sample's content at two sizes (README, Reference data).
 */
const INDEX_GROWTH = 1;

/** The room an install takes to store a library file of this size, before anything is added to it. */
export const installRoom = (bytes: number): number => fileRoom(bytes) + INSTALL_MARGIN;

/**
 * The further room an install takes to write the search index into a stored library of `bytes` from
 * `textBytes` of searched text: the file's room grows from what its bytes took to what the grown file takes.
 */
export const indexRoom = (bytes: number, textBytes: number): number =>
  fileRoom(bytes + textBytes * INDEX_GROWTH) - fileRoom(bytes) + INSTALL_MARGIN;

/** What the room is for: the first copy of the bundled library, or the install of another. */
export type StorageUse = 'copy' | 'install';

const SHORT: Readonly<Record<StorageUse, string>> = {
  copy: "Not enough storage for Sanavel's database",
  install: 'Not enough storage to install this library',
};

/** What the user can do, and for an install that nothing changed. */
const NEXT: Readonly<Record<StorageUse, string>> = {
  copy: 'Free some space, then reload the page.',
  install: 'Free some space, then try again. The library was not installed, and nothing was changed.',
};

const megabytes = (bytes: number): string => (bytes / 1_000_000).toFixed(bytes < 10_000_000 ? 1 : 0);

/** The free room the estimate shows, or undefined when it shows none. */
function freeSpace(estimate: StorageEstimate | undefined): number | undefined {
  if (estimate?.quota === undefined || estimate.usage === undefined) return undefined;
  return Math.max(0, estimate.quota - estimate.usage);
}

/** The plain refusal; each figure is left out when it is not known. */
export function noSpaceError(
  free: number | undefined,
  needed?: number,
  use: StorageUse = 'copy',
): DatabaseError {
  const figures = [
    needed === undefined ? undefined : `it needs about ${megabytes(needed)} MB`,
    free === undefined
      ? undefined
      : `${needed === undefined ? '' : 'and '}only ${megabytes(free)} MB are free for this site`,
  ].filter((figure) => figure !== undefined);
  return new DatabaseError(
    `${SHORT[use]}${figures.length > 0 ? `: ${figures.join(' ')}` : ''}. ${NEXT[use]}`,
    'SANAVEL_NO_SPACE',
  );
}

/** Throws the plain refusal when the estimate shows less free room than `needed` bytes; an unknown estimate passes. */
export function checkRoom(needed: number, estimate: StorageEstimate | undefined, use: StorageUse): void {
  const free = freeSpace(estimate);
  if (free !== undefined && free < needed) throw noSpaceError(free, Math.ceil(needed), use);
}

/** Throws the plain refusal when the estimate shows too little room to store a database file of this size. */
export function checkSpace(
  databaseSize: number,
  estimate: StorageEstimate | undefined,
  use: StorageUse = 'copy',
): void {
  checkRoom(use === 'copy' ? Math.ceil(databaseSize * HEADROOM) : installRoom(databaseSize), estimate, use);
}

/** Said when SQLite could not write to the pool: with OPFS that is nearly always a full disk. */
export const STORAGE_WRITE_FAILED =
  "Sanavel could not write its database to this device's storage, which may be full. " +
  'Free some space, then reload the page.';

/** The same for an install. */
export const LIBRARY_WRITE_FAILED = `Sanavel could not write the library to this device's storage, which may be full. ${NEXT.install}`;

/** The browser's refusal, or the pool's short write when the quota runs out part-way through the copy. */
const FULL_WORDS = /no space available|expected to write \d+ ?bytes but wrote/i;

/** A write refused for want of room, as the browser, the pool or SQLite reports it. */
export function isStorageFull(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'QuotaExceededError' || FULL_WORDS.test(error.message)) return true;
  return hasCode(error, 'SQLITE_FULL');
}

/** SQLite's result code, extended codes included (SQLITE_IOERR_WRITE is an SQLITE_IOERR). */
export function hasCode(error: unknown, code: string): boolean {
  return error instanceof DatabaseError && (error.code?.startsWith(code) ?? false);
}
