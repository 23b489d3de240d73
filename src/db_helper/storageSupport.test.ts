// Whether the browser can keep the database, and the plain words of a failed open.
import { describe, expect, it } from 'vitest';
import { DatabaseError } from './driver.ts';
import { SITE_DATA_BLOCKED } from './siteDataWords.ts';
import { STORAGE_WRITE_FAILED } from './storageSpace.ts';
import { INSECURE_ADDRESS, NO_FILE_STORAGE, openFailureMessage, storageProblem } from './storageSupport.ts';

/**
 * Never called: storageProblem only asks whether getDirectory is a function.
 */
const getDirectory = () => Promise.resolve();

describe('storageProblem', () => {
  // The insecure page without storage fails both tests, which fixes their order: the address is
  // reported before the missing storage.
  it.each([
    ['a secure page with OPFS', { isSecureContext: true, navigator: { storage: { getDirectory } } }, null],
    [
      'an http address that is not localhost',
      { isSecureContext: false, navigator: { storage: { getDirectory } } },
      INSECURE_ADDRESS,
    ],
    ['an insecure page without storage', { isSecureContext: false, navigator: {} }, INSECURE_ADDRESS],
    ['a browser without OPFS', { isSecureContext: true, navigator: { storage: {} } }, NO_FILE_STORAGE],
    ['a browser without a storage manager', { isSecureContext: true, navigator: {} }, NO_FILE_STORAGE],
  ])('%s', (_, environment, problem) => {
    expect(storageProblem(environment)).toBe(problem);
  });
});

/**
 * The checks for blocked site data and a refused write go by error.name, so a plain Error given
 * that name is enough.
 */
const named = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('openFailureMessage', () => {
  // openFailureMessage passes no free or needed figure, so the sentence ends without the colon and
  // the megabytes.
  const NO_SPACE = "Not enough storage for Sanavel's database. Free some space, then reload the page.";
  // The short write carries no telling name or code and is known by its message alone, whose
  // pattern allows "458752bytes" without a space. SQLITE_IOERR_WRITE is not SQLITE_FULL, so it
  // passes the full-storage check and is then caught by its SQLITE_IOERR prefix.
  it.each([
    ['site data blocked', named('SecurityError', 'The request was denied.'), SITE_DATA_BLOCKED],
    ['the browser refusing a write', named('QuotaExceededError', 'No space available'), NO_SPACE],
    ["the pool's short write", new Error('Expected to write 458752bytes but wrote4294967288.'), NO_SPACE],
    [
      'SQLite unable to write',
      new DatabaseError('SQLITE_IOERR: sqlite3 result code 10: disk I/O error', 'SQLITE_IOERR_WRITE'),
      STORAGE_WRITE_FAILED,
    ],
    ['anything else, as raised', new Error('The database worker stopped'), 'The database worker stopped'],
  ])('%s', (_, error, message) => {
    expect(openFailureMessage(error)).toBe(message);
  });
});
