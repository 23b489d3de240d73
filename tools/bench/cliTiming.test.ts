// The sqlite3 shell gets the app's statements with the same bound values (parameter numbering and literals), and reports their work.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SqlParam } from '../../src/db_helper/driver.ts';
import {
  numberParameters,
  parameterArgument,
  parseStatementWork,
  sqlite3Version,
  statementWork,
} from './cliTiming.ts';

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

describe.skipIf(sqlite3Version() === null)('statementWork', () => {
  const folder = mkdtempSync(join(tmpdir(), 'sanavel-cli-work-'));
  const file = join(folder, 'work.db');
  beforeAll(() => {
    const db = new Database(file);
    db.pragma('page_size = 4096');
    db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
    const insert = db.prepare('INSERT INTO t (id, text) VALUES (?, ?)');
    // One transaction: a commit per row would spend seconds on syncs and write the same pages.
    db.transaction(() => {
      for (let id = 1; id <= 2000; id++) insert.run(id, `row ${id} ${'x'.repeat(100)}`);
    })();
    db.close();
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('reads the pages and steps of the statement, with its values bound', () => {
    const scan = statementWork(file, { sql: 'SELECT * FROM t WHERE text LIKE ?', params: ['%row 1999 %'] });
    const lookup = statementWork(file, { sql: 'SELECT * FROM t WHERE id = ?', params: [1999n] });
    // about 60 leaf pages of 4 KiB for 2,000 rows of 110 bytes; a lookup reads the root and one leaf
    expect(scan.pages).toBeGreaterThan(50);
    expect(lookup.pages).toBeLessThan(5);
    expect(scan.steps).toBeGreaterThan(10 * lookup.steps);
  });

  it('takes the figures of the last statement the shell reports', () => {
    const report = (misses: number, steps: number) =>
      `Page cache misses:                   ${misses}\nVirtual Machine Steps:               ${steps}\n`;
    expect(parseStatementWork(`${report(1, 10)}row\n${report(7, 70)}`)).toEqual({ pages: 7, steps: 70 });
    expect(() => parseStatementWork('no stats')).toThrow();
  });
});
