// The user rows the reads of the basket and the bookmarks are timed on; the same rows in Node and in the browser.
import type { BookmarkRow, FilterInsert } from '../../src/db_helper/records.ts';
import { BOOKMARK_COUNT } from './cases.ts';
import type { HeavyArguments } from './heavyArguments.ts';

export interface UserRows {
  readonly filters: readonly FilterInsert[];
  readonly bookmarks: readonly BookmarkRow[];
}

/** The wide basket, and bookmarks of the longest text and the first texts after it. */
export function userRows(heavy: HeavyArguments): UserRows {
  const first = heavy.longestText.id;
  return {
    filters: heavy.basket.rubricIds.map((repid) => ({ repid })),
    bookmarks: Array.from({ length: BOOKMARK_COUNT }, (_, index) => ({
      fid: first + index,
      title: index === 0 ? heavy.longestText.name : `Bookmarked text ${first + index}`,
      dtime: '2026-01-15',
      type: 'Medica' as const,
    })),
  };
}
