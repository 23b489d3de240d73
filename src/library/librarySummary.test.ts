// The summary of an installed library in words.
import { describe, expect, it } from 'vitest';
import { summaryLines } from './librarySummary.ts';

/**
 * Each case pairs the counts of a summary with the exact sentences summaryLines must return: one
 * line when no row belongs to another library, two otherwise.
 */
const holding = { books: 4, repertories: 5, rubrics: 117 };
const none = { otherRubrics: 0, otherCases: 0, otherBookmarks: 0 };
/**
 * Spelled out here rather than imported, so a change of this wording in summaryLines fails these
 * cases until both agree.
 */
const KEPT =
  'They are kept as they were, marked "From another library", left out of the analysis, and come back when that library returns.';

describe('summaryLines', () => {
  // The verb follows the sum of the three other counts: 2 + 1 + 1 = 4 gives "were", a lone basket
  // rubric gives "was".
  it.each([
    [{ ...holding, ...none }, ['It holds 4 books, 5 repertories and 117 rubrics.']],
    [
      { books: 1, repertories: 1, rubrics: 1, ...none, otherRubrics: 1 },
      ['It holds 1 book, 1 repertory and 1 rubric.', `1 basket rubric was made in another library. ${KEPT}`],
    ],
    [
      { ...holding, otherRubrics: 2, otherCases: 1, otherBookmarks: 1 },
      [
        'It holds 4 books, 5 repertories and 117 rubrics.',
        `2 basket rubrics, 1 bookmark and the rubrics of 1 saved case were made in another library. ${KEPT}`,
      ],
    ],
    [
      { ...holding, ...none, otherBookmarks: 3 },
      [
        'It holds 4 books, 5 repertories and 117 rubrics.',
        `3 bookmarks were made in another library. ${KEPT}`,
      ],
    ],
    [
      { ...holding, ...none, otherCases: 2 },
      [
        'It holds 4 books, 5 repertories and 117 rubrics.',
        `The rubrics of 2 saved cases were made in another library. ${KEPT}`,
      ],
    ],
  ])('words %j', (summary, lines) => {
    expect(summaryLines(summary)).toEqual(lines);
  });
});
