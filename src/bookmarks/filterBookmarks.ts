// The bookmarks screen's narrowing: the bookmarks whose title or book holds the typed text, both folded
// (folding.ts). Each bookmark is folded once, when the list comes, so that a keystroke only compares.
import type { Bookmarks } from '../db_helper/records.ts';
import { foldText } from '../ui/folding.ts';

export interface BookmarkEntry {
  readonly bookmark: Bookmarks;
  /** its place in the list as read: what names it while the list is narrowed */
  readonly key: number;
  /** the folded title and book, apart: a typed text holds no line break, so no match runs from one into the other */
  readonly folded: string;
}

export function bookmarkEntries(all: readonly Bookmarks[]): BookmarkEntry[] {
  return all.map((bookmark, key) => ({
    bookmark,
    key,
    folded: `${foldText(bookmark.title)}\n${foldText(bookmark.book)}`,
  }));
}

/** Keeps the order of the list; a text that folds to nothing keeps every bookmark. */
export function filterBookmarks(entries: readonly BookmarkEntry[], text: string): readonly BookmarkEntry[] {
  const typed = foldText(text);
  if (typed === '') return entries;
  return entries.filter((entry) => entry.folded.includes(typed));
}
