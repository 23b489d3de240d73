// The start's check of the shipped sample against the working copy, on real fixture copies.
import { afterAll, describe, expect, it } from 'vitest';
import { openNodeDatabase } from '../../src/db_helper/nodeDriver.ts';
import {
  followBundledLibrary,
  SAMPLE_AVAILABLE,
  SAMPLE_UPDATED,
  sampleUpdateFailed,
} from '../../src/db_helper/sampleUpdate.ts';
import type { SeenSample } from '../../src/db_helper/seenSample.ts';
import { fixtureCopies, temporaryFolder, withFile } from '../support/testDatabase.ts';

/**
 * followBundledLibrary is run against real working copies, with the shipped sample's identity, the
 * installer and the remembered id replaced by small fakes. Each case sets the library's id and
 * origin in the file, calls the function once or twice, and checks three things together: how
 * often it installed, what it returned and which id it remembers afterwards.
 */
const folder = temporaryFolder();
afterAll(folder.remove);
const freshFixture = fixtureCopies(folder);

/**
 * Both methods reach the value through this, so they must be called on the object and not passed
 * around alone. The value stays readable so a test can check what was remembered.
 */
const memory = (value: string | null): SeenSample & { value: string | null } => ({
  value,
  get() {
    return this.value;
  },
  set(id) {
    this.value = id;
  },
});

/** A working copy of the fixture whose library has the given id, first copied or installed from a file. */
async function workingCopy(id: string, origin: 'bundled' | 'file') {
  const file = freshFixture();
  (await openNodeDatabase(file)).close();
  withFile(file, (db) => {
    db.prepare('UPDATE tblLibrary SET id = ?').run(id);
    // A tblGeneration row with origin 'file' marks a library the user installed. A bundled copy is
    // left without that row here.
    if (origin === 'file')
      db.exec(
        "CREATE TABLE tblGeneration (generation INTEGER NOT NULL, origin TEXT NOT NULL); INSERT INTO tblGeneration VALUES (1, 'file')",
      );
  });
  return openNodeDatabase(file);
}

const shipped = (id: string) => async () => ({ id, title: 'Sample', edition: '' });

describe('followBundledLibrary', () => {
  // The remembered id decides between cases that otherwise look alike. Working X, remembered X and
  // shipped Y installs Y, but with Y already remembered nothing is installed, so a copy that still
  // differs is not replaced at every start.
  it.each([
    // working id, origin, remembered, shipped id → installs, says, remembers
    ['the same sample', 'X', 'bundled', 'X', 'X', false, undefined, 'X'],
    ['a first start of this version on the same sample', 'X', 'bundled', null, 'X', false, undefined, 'X'],
    ['an updated sample', 'X', 'bundled', 'X', 'Y', true, SAMPLE_UPDATED, 'Y'],
    ['an updated sample after an earlier version', 'X', 'bundled', null, 'Y', true, SAMPLE_UPDATED, 'Y'],
    ['a sample installed once whose copy still differs', 'X', 'bundled', 'Y', 'Y', false, undefined, 'Y'],
    ['their own library, a new sample shipped', 'L', 'file', 'X', 'Y', false, SAMPLE_AVAILABLE, 'Y'],
    ['their own library, told already', 'L', 'file', 'Y', 'Y', false, undefined, 'Y'],
    ['their own library, nothing remembered', 'L', 'file', null, 'Y', false, undefined, 'Y'],
  ] as const)('%s', async (_case, id, origin, remembered, shippedId, installs, says, remembers) => {
    const driver = await workingCopy(id, origin);
    const seen = memory(remembered);
    let installed = 0;
    const outcome = await followBundledLibrary({
      driver,
      bundled: shipped(shippedId),
      // The counter goes up when the installer is called, and void makes the promise resolve to
      // undefined. Comparing a count and not a flag would also reveal a second install.
      installBundled: async () => void installed++,
      seen,
    });
    expect([installed, outcome, seen.value]).toEqual([installs ? 1 : 0, says, remembers]);
    await driver.close();
  });

  it('says why a failed install failed, keeps the old copy and tries again at the next start', async () => {
    const driver = await workingCopy('X', 'bundled');
    const seen = memory('X');
    // Both calls share one driver and one memory, as two starts on the same device would.
    const follow = () =>
      followBundledLibrary({
        driver,
        bundled: shipped('Y'),
        installBundled: () => Promise.reject(new Error('Not enough storage.')),
        seen,
      });
    expect(await follow()).toBe(sampleUpdateFailed('Not enough storage.'));
    // The old id staying remembered is what lets the second call see Y as new and try again.
    expect(seen.value).toBe('X');
    expect(await follow()).toBe(sampleUpdateFailed('Not enough storage.'));
    await driver.close();
  });

  it('does nothing when the shipped sample cannot be read', async () => {
    const driver = await workingCopy('X', 'bundled');
    const seen = memory('X');
    const outcome = await followBundledLibrary({
      driver,
      bundled: () => Promise.reject(new Error('offline')),
      // Had the installer been called, its rejection would come back as a failure message, so the
      // undefined outcome below also shows that it was not.
      installBundled: () => Promise.reject(new Error('must not install')),
      seen,
    });
    expect([outcome, seen.value]).toEqual([undefined, 'X']);
    await driver.close();
  });
});
