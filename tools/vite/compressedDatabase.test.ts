// The bundled library's identity as the build writes it beside the database.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { writeSpecLibrary } from '../../tests/support/specLibrary.ts';
import { buildFixtureDatabase, FIXTURE_SOURCE } from '../buildFixtureDatabase.ts';
import { libraryIdentityOf } from './compressedDatabase.ts';

const dir = mkdtempSync(join(tmpdir(), 'bundled-identity-'));
// Both databases are written inside this folder, so one recursive removal clears them after the
// last test.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('libraryIdentityOf', () => {
  // Runs while the tests are being collected, before either starts. Both need the file: the second
  // takes its expected id from it.
  const built = buildFixtureDatabase(join(dir, 'fixture.db'));

  it('reads the identity the builder wrote', () => {
    const db = new Database(built, { readonly: true });
    const written = db.prepare('SELECT id, title, edition FROM tblLibrary').get();
    db.close();
    expect(libraryIdentityOf(built)).toEqual(written);
    expect(libraryIdentityOf(built)).toMatchObject({ title: 'Fixture library', edition: '' });
  });

  it('derives it for a file without one, as the worker does at its first copy', () => {
    const least = writeSpecLibrary(join(dir, 'least.db'), JSON.parse(readFileSync(FIXTURE_SOURCE, 'utf8')));
    // The id must equal the one stored in the fixture, which shows that deriving it from the
    // content gives the builder's result. The title is the fallback one, as this file holds none.
    expect(libraryIdentityOf(least)).toEqual({
      id: libraryIdentityOf(built).id,
      title: 'Bundled library',
      edition: '',
    });
  });
});
