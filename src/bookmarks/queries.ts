// Data hooks of the bookmarks: keys, whether a remedy text is bookmarked, and adding and removing one.
import { keyRoot, useDatabase, useLocalMutation, useLocalQuery } from '../db_helper/queries.ts';
import type { BookmarkRow, Bookmarks } from '../db_helper/records.ts';
import { addBookmark, getBookmarks, isBookmarked, removeBookMark } from './bookmarkSql.ts';

export const bookmarkKeys = {
  all: keyRoot('bookmarks', ['tblBookmarks', 'tblLibrary']),
  list: () => [...bookmarkKeys.all, 'list'] as const,
  isBookmarked: (id: number) => [...bookmarkKeys.all, 'isBookmarked', id] as const,
};

/** Every bookmark, in the order they were added. */
export function useBookmarks() {
  const db = useDatabase();
  return useLocalQuery<Bookmarks[], ReturnType<typeof bookmarkKeys.list>>({
    queryKey: bookmarkKeys.list(),
    queryFn: () => getBookmarks(db),
  });
}

export function useIsBookmarked(id: number) {
  const db = useDatabase();
  return useLocalQuery<boolean, ReturnType<typeof bookmarkKeys.isBookmarked>>({
    queryKey: bookmarkKeys.isBookmarked(id),
    queryFn: () => isBookmarked(db, id),
  });
}

/** Stores a bookmark; once stored the text counts as bookmarked at once, then every bookmark read is refreshed. */
export function useAddBookmark() {
  return useLocalMutation<BookmarkRow, void>(addBookmark, addBookmark, {
    onWritten: (client, _result, row) => client.setQueryData(bookmarkKeys.isBookmarked(row.fid), true),
    awaitReaders: false,
  });
}

/**
 * Removes every bookmark of a remedy text. The text counts as not bookmarked once the delete has run, then
 * every bookmark read is refreshed; a refused delete rejects and changes nothing.
 */
export function useRemoveBookmark() {
  return useLocalMutation<number, void>(removeBookMark, removeBookMark, {
    onWritten: (client, _result, id) => client.setQueryData(bookmarkKeys.isBookmarked(id), false),
    awaitReaders: false,
  });
}
