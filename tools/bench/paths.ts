// Where the benchmark keeps its build, its databases and its browser profiles (all under the ignored .bench/).
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const BENCH_DIR = join(REPO_ROOT, '.bench');
/** The production build the benchmark serves. */
export const BENCH_DIST = join(BENCH_DIR, 'dist');
/** The sample database as the builder ships it, served to the browser as the app's asset. */
export const BENCH_ASSET = join(BENCH_DIR, 'sanaveldb');
/** A working copy (user tables, basket, bookmarks) that the Node driver and the sqlite3 CLI read. */
export const BENCH_WORKING = join(BENCH_DIR, 'working.db');
