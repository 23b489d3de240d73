/*
 * Checks the wording of an import's outcome: the counts, the title and lines, and the list of
 * refusals or faults. Most tests build an ImportPlan by hand through plan(), so the report is
 * tested without running planImport, and a plan here need not come from a real file. The expected
 * texts are written out in full, so a change of wording in importReport has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import type { UserData } from '../db_helper/userDataRecords.ts';
import { type ImportPlan, type Refusal, TWICE } from './importPlan.ts';
import { countsInWords, importReport } from './importReport.ts';

const NONE: UserData = { bookmarks: [], basket: [], cases: [] };
/**
 * Starts from a plan in which nothing happened, so a row states only the part it is about.
 */
const plan = (part: Partial<ImportPlan>): ImportPlan => ({
  add: NONE,
  present: { bookmarks: 0, basket: 0, cases: 0 },
  refused: [],
  ...part,
});
/**
 * Only the number of rows reaches the report; the titles and ids are never printed for added
 * entries.
 */
const twoBookmarks: UserData = {
  ...NONE,
  bookmarks: [
    { fid: 1, title: 'A', dtime: '2026-12-20', type: 'Medica' },
    { fid: 2, title: 'B', dtime: '2026-12-20', type: 'Medica' },
  ],
};

describe('countsInWords', () => {
  // Three parts are joined with a comma and "and", two with "and" alone, one stands as it is. The
  // last row matters to importReport: an empty text is how it knows to leave out the "Already
  // here" line.
  it.each([
    [{ bookmarks: 1, basket: 2, cases: 0 }, false, '1 bookmark, 2 basket rubrics and 0 cases'],
    [{ bookmarks: 1, basket: 2, cases: 0 }, true, '1 bookmark and 2 basket rubrics'],
    [{ bookmarks: 0, basket: 0, cases: 1 }, true, '1 case'],
    [{ bookmarks: 0, basket: 0, cases: 0 }, true, ''],
  ])('%o (leaving out none: %s)', (counts, skipNone, words) => {
    expect(countsInWords(counts, skipNone)).toBe(words);
  });
});

/**
 * The list keeps its name with no items, so the report has the same shape whether or not something
 * was refused.
 */
const NONE_REFUSED = { name: 'Refused', items: [] };

describe('importReport', () => {
  // In the first row three refusals give "3 entries" in the lines but two items in the list: the
  // lines count entries, while the list merges equal sentences and adds "(2 times)". In the last
  // row no line applies, so the sentence about an empty file stands in and the lines are never
  // empty.
  it.each([
    [
      'added, present and refused',
      plan({
        add: twoBookmarks,
        present: { bookmarks: 0, basket: 1, cases: 2 },
        refused: [
          { entry: 'Bookmark "Xi"', reason: 'remedy number 9 is not in this library.' },
          { entry: 'Basket rubric "Fear"', reason: 'it is listed more than once in the file.' },
          { entry: 'Basket rubric "Fear"', reason: 'it is listed more than once in the file.' },
        ],
      }),
      {
        title: 'Data imported',
        lines: ['Added: 2 bookmarks.', 'Already here: 1 basket rubric and 2 cases.', 'Refused: 3 entries.'],
        list: {
          name: 'Refused',
          items: [
            'Bookmark "Xi": remedy number 9 is not in this library.',
            'Basket rubric "Fear": it is listed more than once in the file. (2 times)',
          ],
        },
      },
    ],
    [
      'everything there already',
      plan({ present: { bookmarks: 2, basket: 0, cases: 0 } }),
      { title: 'Nothing new to import', lines: ['Already here: 2 bookmarks.'], list: NONE_REFUSED },
    ],
    [
      'an empty file',
      plan({}),
      {
        title: 'Nothing new to import',
        lines: ['The file holds no bookmarks, basket rubrics or cases.'],
        list: NONE_REFUSED,
      },
    ],
  ])('%s', (_name, done, report) => {
    expect(importReport({ kind: 'done', plan: done })).toEqual(report);
  });

  // Refusals are merged by their finished sentence, and the source is part of it. Twelve refusals
  // of one remedy name from four books thus give four items of "(3 times)". In the second row Book
  // A comes first, third and not second, yet its item leads, because an item stays where its
  // sentence was first met.
  it.each<[string, Refusal[], string[]]>([
    [
      'one remedy name in four books, each listed three times',
      ['Book A', 'Book B', 'Book C', 'Book D'].flatMap((book) =>
        Array.from({ length: 3 }, () => ({
          entry: 'Bookmark "Aconitum napellus"',
          reason: TWICE,
          source: book,
        })),
      ),
      ['A', 'B', 'C', 'D'].map(
        (letter) => `Bookmark "Aconitum napellus" in Book ${letter}: ${TWICE} (3 times)`,
      ),
    ],
    [
      'one remedy of one book twice, the same name elsewhere once',
      [
        { entry: 'Bookmark "Aconitum napellus"', reason: TWICE, source: 'Book A' },
        { entry: 'Bookmark "Aconitum napellus"', reason: TWICE, source: 'Book B' },
        { entry: 'Bookmark "Aconitum napellus"', reason: TWICE, source: 'Book A' },
      ],
      [
        `Bookmark "Aconitum napellus" in Book A: ${TWICE} (2 times)`,
        `Bookmark "Aconitum napellus" in Book B: ${TWICE}`,
      ],
    ],
    [
      'rubrics of one wording in two repertories, and an entry without a source',
      [
        { entry: 'Basket rubric "Fear"', reason: TWICE, source: 'BIO' },
        { entry: 'Basket rubric "Fear"', reason: TWICE, source: 'KNT' },
        { entry: 'Case "Mrs A" of 2026-12-20 09:15', reason: TWICE },
      ],
      [
        `Basket rubric "Fear" in BIO: ${TWICE}`,
        `Basket rubric "Fear" in KNT: ${TWICE}`,
        `Case "Mrs A" of 2026-12-20 09:15: ${TWICE}`,
      ],
    ],
  ])('refusals are told apart by their book: %s', (_name, refused, items) => {
    expect(importReport({ kind: 'done', plan: plan({ refused }) }).list.items).toEqual(items);
  });

  it('says that nothing changed when the file or the database failed', () => {
    // The reason follows the reassurance in the lines, and the faults pass into the list
    // unchanged.
    expect(
      importReport({
        kind: 'refused',
        reason: 'The file is damaged:',
        faults: ['Case 1: the name is blank.'],
      }),
    ).toEqual({
      title: 'Nothing imported',
      lines: ['Your data was not changed.', 'The file is damaged:'],
      list: { name: 'Faults', items: ['Case 1: the name is blank.'] },
    });
    // null stands for an import that rejected, where there is neither a reason nor a plan to
    // report.
    expect(importReport(null).title).toBe('Import failed');
    expect(importReport(null).lines).toContain('Your data was not changed.');
  });
});
