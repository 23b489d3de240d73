// Builds the benchmark's sample databases (the bundled size each run, the large one when missing) and working
// copies opened as the app opens them, with user rows.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { addFilter } from '../../src/basket/basketSql.ts';
import { addBookmark } from '../../src/bookmarks/bookmarkSql.ts';
import { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { openNodeDatabase } from '../../src/db_helper/nodeDriver.ts';
import { buildSampleDatabase } from '../buildSampleDatabase.ts';
import { LARGE_SCALE } from '../sampleContent/generate.ts';
import { BENCH_DIR, type BenchFiles, LARGE_DIR, largeFiles, NORMAL_FILES } from './paths.ts';
import type { UserRows } from './userData.ts';

/** Generates the sample content with the current builder, so that the figures are those of this tree. */
export function buildBenchAsset(): number {
  mkdirSync(BENCH_DIR, { recursive: true });
  return buildSampleDatabase(NORMAL_FILES.asset).bytes;
}

/**
 * The large profile's files, its database built only when none was built from the same generator and builder:
 * the version is a hash of the bundled-size database just built (which any change to them alters) and of the
 * large scale. Older large databases are removed.
 */
export function ensureLargeAsset(progress: (step: string) => void): BenchFiles & { readonly bytes: number } {
  const version = createHash('sha256')
    .update(readFileSync(NORMAL_FILES.asset))
    .update(JSON.stringify(LARGE_SCALE))
    .digest('hex')
    .slice(0, 16);
  const files = largeFiles(version);
  if (!existsSync(files.asset)) {
    rmSync(LARGE_DIR, { recursive: true, force: true });
    mkdirSync(LARGE_DIR, { recursive: true });
    progress('building the large sample database (kept for later runs)');
    const { generateMs, buildMs } = buildSampleDatabase(files.asset, LARGE_SCALE);
    progress(`large sample database generated in ${generateMs} ms, built in ${buildMs} ms`);
  }
  for (const name of readdirSync(LARGE_DIR)) {
    const path = join(LARGE_DIR, name);
    if (path !== files.asset && path !== files.working) rmSync(path, { force: true });
  }
  return { ...files, bytes: statSync(files.asset).size };
}

/** A helper over a fresh working copy of the profile's database: schema step done, the given basket and bookmarks stored. */
export async function openWorkingCopy(files: BenchFiles, rows: UserRows): Promise<DatabaseHelper> {
  rmSync(files.working, { force: true });
  copyFileSync(files.asset, files.working);
  const helper = new DatabaseHelper(() => openNodeDatabase(files.working));
  for (const filter of rows.filters) await addFilter(helper, filter);
  for (const bookmark of rows.bookmarks) await addBookmark(helper, bookmark);
  return helper;
}
