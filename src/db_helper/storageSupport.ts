// Whether this browser can keep the app's data at all, and the plain words when it cannot.
import { SITE_DATA_BLOCKED } from './siteDataWords.ts';
import { hasCode, isStorageFull, noSpaceError, STORAGE_WRITE_FAILED } from './storageSpace.ts';

export const INSECURE_ADDRESS =
  'Sanavel keeps its library in storage that browsers give only to secure addresses. ' +
  'Open it over https:// (or on this computer at http://localhost).';

export const NO_FILE_STORAGE =
  'This browser lacks the file storage Sanavel keeps its library in. Use a current version of Chrome, Edge, Firefox or Safari.';

/** What the check reads of the window or worker it runs in. */
export interface StorageEnvironment {
  readonly isSecureContext: boolean;
  readonly navigator: { readonly storage?: { readonly getDirectory?: unknown } };
}

/** Why the working database cannot be kept here, or null when nothing stands in the way. */
export function storageProblem(environment: StorageEnvironment): string | null {
  // Browsers hide the private file system from insecure pages, so say which of the two the user can mend.
  if (!environment.isSecureContext) return INSECURE_ADDRESS;
  if (typeof environment.navigator.storage?.getDirectory !== 'function') return NO_FILE_STORAGE;
  return null;
}

/** A browser that blocks site data refuses the storage with a SecurityError. */
export function isSiteDataBlocked(error: unknown): boolean {
  return error instanceof Error && error.name === 'SecurityError';
}

/**
 * The words the notice shows for a failed open: the storage causes the user can mend in plain words, anything
 * else as it was raised. A write refused part-way gives no figures: the browser's estimate, which the check
 * before the copy trusted, was wrong.
 */
export function openFailureMessage(error: unknown): string {
  if (isSiteDataBlocked(error)) return SITE_DATA_BLOCKED;
  if (isStorageFull(error)) return noSpaceError(undefined).message;
  if (hasCode(error, 'SQLITE_IOERR')) return STORAGE_WRITE_FAILED;
  return error instanceof Error ? error.message : String(error);
}
