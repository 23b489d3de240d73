// The sqlite3 shell gets the app's statements with the same bound values: parameter numbering and literals.
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import type { SqlParam } from '../../src/db_helper/driver.ts';
import { numberParameters, parameterArgument, sqlite3Version } from './cliTiming.ts';

describe('numberParameters', () => {
  it.each([
    ['SELECT * FROM t WHERE a=? AND b LIKE ?', 'SELECT * FROM t WHERE a=?1 AND b LIKE ?2'],
    ["SELECT '?' || ? || 'it''s ?'", "SELECT '?' || ?1 || 'it''s ?'"],
    ['SELECT 1', 'SELECT 1'],
  ])('%s', (sql, numbered) => {
    expect(numberParameters(sql)).toBe(numbered);
  });
});

describe('parameterArgument', () => {
  // Values as the helper binds them, and the storage class and text the shell must see.
  const values: [string, SqlParam, string, string][] = [
    ['decimal text', '1', 'text', '1'],
    ['text with an apostrophe', "O'Marra", 'text', "O'Marra"],
    ['a pattern', '%burning', 'text', '%burning'],
    ['an index query with double quotes', '"bur" AND "urn"', 'text', '"bur" AND "urn"'],
    ['a backslash', 'back\\slash', 'text', 'back\\slash'],
    ['a bigint', 20n, 'integer', '20'],
    ['a real', 2.5, 'real', '2.5'],
    ['NULL', null, 'null', ''],
  ];

  it.skipIf(sqlite3Version() === null).each(values)(
    '%s reaches the shell unchanged',
    (_, value, type, shown) => {
      const input = [
        '.parameter init',
        `.parameter set ?1 ${parameterArgument(value)}`,
        'SELECT typeof(?1), ?1;',
      ].join('\n');
      const result = spawnSync('sqlite3', ['-batch', ':memory:'], { input, encoding: 'utf8' });
      expect(result.stderr).toBe('');
      expect(result.stdout.trim()).toBe(`${type}|${shown}`);
    },
  );
});
