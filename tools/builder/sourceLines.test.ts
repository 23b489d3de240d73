/*
 * Checks the line numbers that locateRows gives for a document whose strings, nested lists and
 * shared lines could mislead a simple bracket count.
 */
import { describe, expect, it } from 'vitest';
import { locateRows } from './sourceLines.ts';

describe('locateRows', () => {
  it('finds the first line of each row of each top-level list', () => {
    const json = [
      '{ "#": "notes [with, brackets] and \\"quotes\\"",',
      '  "books": [',
      '    { "bid": 1, "bk_name": "a ] b", "bk_writer": "{" },',
      '    {',
      '      "bid": 2, "tags": [1, 2]',
      '    }',
      '  ],',
      '  "empty": [],',
      '  "rubrics": [{ "id": 1 }, { "id": 2 },',
      '    { "id": 3 }]',
      '}',
    ].join('\n');
    expect(Object.fromEntries(locateRows(json))).toEqual({ books: [3, 4], empty: [], rubrics: [9, 9, 10] });
  });
});
