// The reference database that a build ships (compressed), opened in memory for tests to read facts from.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { refuseUnusableBuild, TEST_BUILD } from './testBuild.ts';

/** The build the end-to-end servers serve. */
export const BUILD = TEST_BUILD;

export const COMPRESSED_FILE = 'assets/sanaveldb.gzip';

/** An in-memory copy of the database of a build (by default the one under test). */
export function builtDatabase(build: string = BUILD): Database.Database {
  // Specs read it as they load, before the global set-up could say what is wrong with the build.
  refuseUnusableBuild(build);
  return new Database(gunzipSync(readFileSync(join(build, COMPRESSED_FILE))));
}
