// The words of a failure: SQLite's own reason without the engine's prefix, a full disk in plain words.
import { describe, expect, it } from 'vitest';
import { DatabaseError } from '../db_helper/driver.ts';
import { couldNot, failureReason, STORAGE_FULL } from './failureMessage.ts';

/**
 * Puts an own name over the one inherited from Error.prototype, so a plain Error can stand for a
 * browser failure that is known by its name.
 */
const named = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('failureReason', () => {
  // The first case has the result code inside its message and loses it; the second has it as a
  // separate argument, so its words pass unchanged. A full disk gives STORAGE_FULL in place of the
  // error's own words, and an empty message ends in the same fallback as undefined.
  it.each([
    [
      'sqlite-wasm',
      new DatabaseError('SQLITE_CONSTRAINT_TRIGGER: sqlite3 result code 1811: refused'),
      'refused',
    ],
    [
      'better-sqlite3',
      new DatabaseError('no such table: tblFilters', 'SQLITE_ERROR'),
      'no such table: tblFilters',
    ],
    ['a full disk in SQLite', new DatabaseError('database or disk is full', 'SQLITE_FULL'), STORAGE_FULL],
    ['a full disk in the browser', named('QuotaExceededError', 'No space available'), STORAGE_FULL],
    ['a plain error', new Error('the basket could not be counted'), 'the basket could not be counted'],
    ['an error without words', new Error(''), 'an unknown error'],
    ['a thrown text', 'gone', 'gone'],
    ['nothing', undefined, 'an unknown error'],
  ])('%s', (_, error, reason) => {
    expect(failureReason(error)).toBe(reason);
  });

  it('says what could not be done, then why', () => {
    expect(couldNot('add the rubric to the basket', new DatabaseError('refused'))).toBe(
      'Could not add the rubric to the basket: refused',
    );
  });
});
