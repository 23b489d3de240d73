// Data hooks of the reverse repertory: a book's abbreviations, the abbreviation search, a remedy's rubrics, and
// which book an installed repertory's list shows.
import { keyRoot, useDatabase, useLocalQuery } from '../db_helper/queries.ts';
import type { Books, ReverseRepertory } from '../db_helper/records.ts';
import { type RowWindow, useRowWindow } from '../db_helper/windowedQuery.ts';
import {
  countReverseRubrics,
  getReverseBook,
  getReverseRubricPage,
  getRevRepIndex,
  type ReverseBook,
  reverseRepSearch,
} from './reverseSql.ts';

export const reverseKeys = {
  all: keyRoot('reverse', ['tblBooks', 'tblBookNames', 'tblReps', 'tblRepIndex', 'tblRepDetail']),
  remedies: (bookId: number) => [...reverseKeys.all, 'remedies', bookId] as const,
  search: (text: string, bookId: number) => [...reverseKeys.all, 'search', bookId, text] as const,
  rubricWindow: (repId: number, remedy: string) =>
    [...reverseKeys.all, 'rubricWindow', repId, remedy] as const,
  book: (repId: number) => [...reverseKeys.all, 'book', repId] as const,
};

/** The book's remedies with a non-blank abbreviation, in abbreviation order. */
export function useRevRepIndex(bookId: number) {
  const db = useDatabase();
  return useLocalQuery<Books[], ReturnType<typeof reverseKeys.remedies>>({
    queryKey: reverseKeys.remedies(bookId),
    queryFn: () => getRevRepIndex(db, bookId),
  });
}

/** The book's remedies whose abbreviation contains the text; not read while `enabled` is false. */
export function useReverseRepSearch(text: string, bookId: number, enabled: boolean) {
  const db = useDatabase();
  return useLocalQuery<Books[], ReturnType<typeof reverseKeys.search>>({
    queryKey: reverseKeys.search(text, bookId),
    queryFn: () => reverseRepSearch(db, text, bookId),
    enabled,
  });
}

/** The rubrics of the repertory that name the remedy and hold the text (all for ''), read by window. */
export function useReverseRubricWindow(
  repId: number,
  remedy: string,
  text: string,
): RowWindow<ReverseRepertory> {
  const db = useDatabase();
  return useRowWindow({
    key: reverseKeys.rubricWindow(repId, remedy),
    text,
    count: (filter) => countReverseRubrics(db, repId, remedy, filter),
    page: (filter, offset, limit) => getReverseRubricPage(db, repId, remedy, filter, offset, limit),
  });
}

/**
 * The book whose remedies make up an installed repertory's list; null when no book has any to list. Not read
 * while `enabled` is false.
 */
export function useReverseBook(repId: number, enabled: boolean) {
  const db = useDatabase();
  return useLocalQuery<ReverseBook | null, ReturnType<typeof reverseKeys.book>>({
    queryKey: reverseKeys.book(repId),
    queryFn: () => getReverseBook(db, repId),
    enabled,
  });
}
