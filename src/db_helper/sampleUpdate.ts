// The sample follows the app: an update that ships another sample replaces the working copy of a user who still
// uses the sample, through the install's atomic path; a user on their own library is told once instead.
import type { SqlDriver } from './driver.ts';
import type { LibraryIdentity } from './libraryIdentity.ts';
import type { SeenSample } from './seenSample.ts';
import { readWorkingLibrary } from './workingLibrary.ts';

export const SAMPLE_UPDATED =
  'This version of Sanavel brings an updated sample library, now in use. Your basket, saved cases and bookmarks ' +
  'are kept; those made with the earlier sample are marked "From another library".';

export const SAMPLE_AVAILABLE =
  'This version of Sanavel brings a newer sample library. "Use the sample library" in the dashboard\'s menu ' +
  'installs it; your own library stays in use until then.';

export const sampleUpdateFailed = (reason: string): string =>
  `The updated sample library could not be installed: ${reason} The earlier one stays in use.`;

export interface SampleFollowing {
  readonly driver: SqlDriver;
  /** the identity of the sample this version ships; undefined when it cannot be read (then nothing is done) */
  readonly bundled: () => Promise<LibraryIdentity | undefined>;
  /** installs the shipped sample in place of the working database, carrying the user's data */
  readonly installBundled: () => Promise<void>;
  readonly seen: SeenSample;
}

/** What the start did about the shipped sample, in words for the user; undefined when there is nothing to say. */
export async function followBundledLibrary({
  driver,
  bundled,
  installBundled,
  seen,
}: SampleFollowing): Promise<string | undefined> {
  const shipped = await bundled().catch(() => undefined);
  if (!shipped) return undefined;
  const working = await readWorkingLibrary(driver);
  const last = seen.get();
  if (working.id === shipped.id || last === shipped.id) {
    // Nothing new; or this sample was acted on already (installed, or told about), which is never repeated.
    seen.set(shipped.id);
    return undefined;
  }
  if (!working.bundled) {
    seen.set(shipped.id);
    // A first start of this version with nothing remembered has no earlier sample to compare with.
    return last === null ? undefined : SAMPLE_AVAILABLE;
  }
  try {
    await installBundled();
  } catch (error) {
    // Tried again at the next start.
    return sampleUpdateFailed(error instanceof Error ? error.message : String(error));
  }
  seen.set(shipped.id);
  return SAMPLE_UPDATED;
}
