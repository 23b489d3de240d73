// Builds the small hand-written fixture database (tests/fixture/reference.json → tests/fixture/fixture.db).
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildDatabaseFromFile } from './builder/buildDatabase.ts';

const FIXTURE_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'tests', 'fixture');
export const FIXTURE_SOURCE = join(FIXTURE_DIR, 'reference.json');
export const FIXTURE_DATABASE = join(FIXTURE_DIR, 'fixture.db');

/** Builds the fixture database (by default tests/fixture/fixture.db) and returns its path. */
export function buildFixtureDatabase(outFile: string = FIXTURE_DATABASE): string {
  buildDatabaseFromFile(FIXTURE_SOURCE, outFile, { sourceName: relative(process.cwd(), FIXTURE_SOURCE) });
  return outFile;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  console.log(`built ${relative(process.cwd(), buildFixtureDatabase())}`);
}
