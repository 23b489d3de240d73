// A returning user's database opens while the first screen sits idle, so that the first tap finds it open: a
// first open in a session costs a few hundred milliseconds (the worker, SQLite's WebAssembly, the file's checks).
// A browser that never opened it waits for the first use, since that first open is the library's download.
import { whenIdle } from '../ui/lazyScreen.tsx';
import { openedBefore } from './seenSample.ts';

/** Opens the database in the next idle period when it was opened before here; the returned function cancels. */
export function openWhenIdle(): () => void {
  if (!openedBefore()) return () => undefined;
  return whenIdle(() => {
    // A failed open is told by the database notice and tried again at the first use.
    void import('./browserDatabase.ts')
      .then(({ browserDatabase }) => browserDatabase.database)
      .catch(() => undefined);
  });
}
