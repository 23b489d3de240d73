// The identity of the library this build ships, read from the small file the build writes beside the database, so
// that the page can tell whether the working copy holds it without downloading the database.
import { BUNDLED_LIBRARY_ASSET } from './databaseAsset.ts';
import { identityFromRows, type LibraryIdentity } from './libraryIdentity.ts';

/** The bundled library's identity (from the precache once the app is stored), or undefined when it cannot be read. */
export async function fetchBundledLibrary(): Promise<LibraryIdentity | undefined> {
  try {
    const url = new URL(`${import.meta.env.BASE_URL}${BUNDLED_LIBRARY_ASSET}`, window.location.href);
    const response = await fetch(url);
    if (!response.ok) return undefined;
    const identity: unknown = await response.json();
    return typeof identity === 'object' && identity !== null
      ? identityFromRows([identity as Record<string, unknown>])
      : undefined;
  } catch {
    return undefined;
  }
}
