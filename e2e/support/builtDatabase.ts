// The reference database that a build ships (compressed), opened in memory for tests to read facts from.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import Database from 'better-sqlite3';

/** The build the end-to-end servers serve. */
export const BUILD = process.env.E2E_DIST ?? 'dist';

export const COMPRESSED_FILE = 'assets/sanaveldb.gzip';

/** An in-memory copy of the database of a build (by default the one under test). */
export function builtDatabase(build: string = BUILD): Database.Database {
  return new Database(gunzipSync(readFileSync(join(build, COMPRESSED_FILE))));
}
