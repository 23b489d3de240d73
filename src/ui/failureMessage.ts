// The plain words of a write or read that failed: what could not be done, and why.
import { isStorageFull } from '../db_helper/storageSpace.ts';
import type { MessageStyle } from './messages.tsx';

/** Long enough to read the reason. */
export const FAILURE_MESSAGE: MessageStyle = { durationMs: 4000 };

/** The words of a full disk, whichever layer noticed it. */
export const STORAGE_FULL = "this device's storage is full";

/** sqlite-wasm puts the result code before SQLite's own words: "SQLITE_FULL: sqlite3 result code 13: …". */
const ENGINE_PREFIX = /^SQLITE_[A-Z_]+: sqlite3 result code \d+: /;

/** Why it failed, in the words a user can read. */
export function failureReason(error: unknown): string {
  if (isStorageFull(error)) return STORAGE_FULL;
  if (error instanceof Error) {
    const words = error.message.replace(ENGINE_PREFIX, '').trim();
    if (words !== '') return words;
  } else if (typeof error === 'string' && error.trim() !== '') {
    return error.trim();
  }
  return 'an unknown error';
}

/** "Could not <action>: <reason>". */
export function couldNot(action: string, error: unknown): string {
  return `Could not ${action}: ${failureReason(error)}`;
}
