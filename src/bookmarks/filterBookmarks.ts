// The bookmarks screen's narrowing: the bookmarks whose title holds the typed text, both lower-cased.
import type { Bookmarks } from '../db_helper/records.ts';

/** Keeps the order of the list; an empty text keeps every bookmark. */
export function filterBookmarks(all: readonly Bookmarks[], text: string): readonly Bookmarks[] {
  const typed = text.toLowerCase();
  if (typed === '') return all;
  return all.filter((bookmark) => bookmark.title.toLowerCase().includes(typed));
}
