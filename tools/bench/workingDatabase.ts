// Builds the sample database for the benchmark and a working copy opened as the app opens it, with user rows.
import { copyFileSync, mkdirSync, rmSync } from 'node:fs';
import { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { openNodeDatabase } from '../../src/db_helper/nodeDriver.ts';
import { buildSampleDatabase } from '../buildSampleDatabase.ts';
import { BENCH_ASSET, BENCH_DIR, BENCH_WORKING } from './paths.ts';
import type { UserRows } from './userData.ts';

/** Generates the sample content with the current builder, so that the figures are those of this tree. */
export function buildBenchAsset(): number {
  mkdirSync(BENCH_DIR, { recursive: true });
  return buildSampleDatabase(BENCH_ASSET).bytes;
}

/** A helper over a fresh working copy: schema step done, the given basket and bookmarks stored. */
export async function openWorkingCopy(rows: UserRows): Promise<DatabaseHelper> {
  rmSync(BENCH_WORKING, { force: true });
  copyFileSync(BENCH_ASSET, BENCH_WORKING);
  const helper = new DatabaseHelper(() => openNodeDatabase(BENCH_WORKING));
  for (const filter of rows.filters) await helper.addFilter(filter);
  for (const bookmark of rows.bookmarks) await helper.addBookmark(bookmark);
  return helper;
}
