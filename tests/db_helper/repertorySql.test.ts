// The repertory's reads against real SQLite (better-sqlite3) on the fixture database (tests/fixture/README.md): a
// repertory's chapters, a chapter's rubrics, the counts an address is checked with.
import { describe, expect, it } from 'vitest';
import type { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import {
  countChapterRubrics,
  getChapterRubricPage,
  getRecCount,
  getRepertoryChaps,
  getRepertoryItem,
} from '../../src/repertory/repertorySql.ts';
import { copyInUse, fixtureDatabase } from '../support/testDatabase.ts';

const fixture = fixtureDatabase();

// Each suite says which copy its tests use: one of their own for tests that change it, one shared by a suite
// whose tests only read.
let db: DatabaseHelper;
const { use, alter } = copyInUse((copy) => {
  db = copy.db;
});

const rubricIds = (records: readonly { readonly id: number }[]) => records.map((record) => record.id);

describe('chapters and rubrics', () => {
  fixture.shared(use);

  it.each([
    [1, [1, 2, 3, 5, 12]],
    [3, [31, 32, 33]],
    [5, []],
    [9, []],
  ])('getRepertoryChaps: repertory %s has chapters %j', async (repId, expected) => {
    expect(rubricIds(await getRepertoryChaps(db, repId))).toEqual(expected);
  });

  it.each([
    [12, 10],
    [2, 13],
    [5, 0],
  ])('getRepertoryItem: chapter %s has %i rubrics, as getRecCount says', async (chapterId, count) => {
    expect(await getRepertoryItem(db, chapterId)).toHaveLength(count);
    expect(await getRecCount(db, 'tblRepDetail', 'rid', chapterId)).toBe(count);
  });

  describe('on a copy the test changes', () => {
    fixture.perTest(use);

    it('countChapterRubrics: null for rubrics whose chapter is missing', async () => {
      alter("INSERT INTO tblRepDetail VALUES (9001, 99, 'Orphan', '1:Acon.')");
      expect(await countChapterRubrics(db, 99, '')).toBeNull();
      alter("INSERT INTO tblRepIndex VALUES (99, 1, 'Found')");
      expect(await countChapterRubrics(db, 99, '')).toBe(1);
      expect(await getChapterRubricPage(db, 99, '', 0, 10)).toEqual([
        { id: 9001, symptom: 'Orphan', remdy: '1:Acon.' },
      ]);
    });
  });

  it('reads a rubric with its wording and remedy text', async () => {
    expect(await getRepertoryItem(db, 41)).toEqual([
      { id: 4001, symptom: 'Anxiety', remdy: '1:Acon.,2:Ars' },
    ]);
  });
});

describe('getRecCount', () => {
  fixture.shared(use);

  it.each([
    ['tblRepIndex', 1, 1],
    ['tblRepIndex', 999, 0],
    ['tblReps', 5, 1],
    ['tblReps', 7, 0],
  ] as const)('tells whether %s has id %s', async (table, id, count) => {
    expect(await getRecCount(db, table, 'id', id)).toBe(count);
  });

  it.each([
    ['tblBooks', 'book_id'],
    ['tblRepDetail', 'id'],
    ['tblFilters', 'repid'],
    ['tblRepDetail; DROP TABLE tblReps --', 'rid'],
    ['toString', 'rid'],
  ])('refuses %s.%s, which is not in the list', async (table, column) => {
    // Callers outside TypeScript (the db command) can pass any names.
    const count = getRecCount as (
      db: DatabaseHelper,
      table: string,
      column: string,
      id: number,
    ) => Promise<number | null>;
    await expect(count(db, table, column, 1)).rejects.toThrow(RangeError);
  });
});
