// Where the benchmark keeps its build, its databases and its browser profiles (all under the ignored .bench/).
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const BENCH_DIR = join(REPO_ROOT, '.bench');
/** The production build the benchmark serves. */
export const BENCH_DIST = join(BENCH_DIR, 'dist');

/** A profile's two files: the database as the builder ships it, and a working copy of it. */
export interface BenchFiles {
  /** served to the browser as the app's asset */
  readonly asset: string;
  /** with user tables, basket and bookmarks: what the Node driver and the sqlite3 CLI read */
  readonly working: string;
}

/** The sample at the bundled size, rebuilt by every run. */
export const NORMAL_FILES: BenchFiles = {
  asset: join(BENCH_DIR, 'sanaveldb'),
  working: join(BENCH_DIR, 'working.db'),
};

/** The large profile's folder: its database is built once per version of the content and kept. */
export const LARGE_DIR = join(BENCH_DIR, 'large');

/** The large profile's files; `version` names the content they were built from. */
export const largeFiles = (version: string): BenchFiles => ({
  asset: join(LARGE_DIR, `sanaveldb-${version}`),
  working: join(LARGE_DIR, 'working.db'),
});
