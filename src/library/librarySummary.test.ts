// The summary of an installed library in words.
import { describe, expect, it } from 'vitest';
import { summaryLines } from './librarySummary.ts';

const holding = { books: 4, repertories: 5, rubrics: 117 };

describe('summaryLines', () => {
  it.each([
    [{ ...holding, lostRubrics: 0, lostBookmarks: 0 }, ['It holds 4 books, 5 repertories and 117 rubrics.']],
    [
      { books: 1, repertories: 1, rubrics: 1, lostRubrics: 1, lostBookmarks: 0 },
      [
        'It holds 1 book, 1 repertory and 1 rubric.',
        '1 basket rubric points at nothing in it. They are kept, and show again with a library that holds them.',
      ],
    ],
    [
      { ...holding, lostRubrics: 2, lostBookmarks: 1 },
      [
        'It holds 4 books, 5 repertories and 117 rubrics.',
        '2 basket rubrics and 1 bookmark point at nothing in it. They are kept, and show again with a library that holds them.',
      ],
    ],
    [
      { ...holding, lostRubrics: 0, lostBookmarks: 3 },
      [
        'It holds 4 books, 5 repertories and 117 rubrics.',
        '3 bookmarks point at nothing in it. They are kept, and show again with a library that holds them.',
      ],
    ],
  ])('words %j', (summary, lines) => {
    expect(summaryLines(summary)).toEqual(lines);
  });
});
