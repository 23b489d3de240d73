// Data hooks of the materia medica: the books, a book's letter index and remedy names, and one remedy text.
import { keepPreviousData } from '@tanstack/react-query';
import { keyRoot, useDatabase, useLocalQuery } from '../db_helper/queries.ts';
import type { BookNames, Books, RemDetails } from '../db_helper/records.ts';
import {
  countBookIndex,
  getBkRecCount,
  getBookIndexPage,
  getBooksHolding,
  getBooksName,
  getMMBookIndex,
  getRemDetail,
  type RemedyInBook,
} from './materiaSql.ts';

export const materiaKeys = {
  all: keyRoot('materia', ['tblBookNames', 'tblBooks']),
  books: () => [...materiaKeys.all, 'books'] as const,
  count: (bookId: number) => [...materiaKeys.all, 'count', bookId] as const,
  letters: (bookId: number) => [...materiaKeys.all, 'letters', bookId] as const,
  indexCount: (prefix: string, bookId: number) => [...materiaKeys.all, 'indexCount', bookId, prefix] as const,
  indexPage: (prefix: string, bookId: number, page: number) =>
    [...materiaKeys.all, 'indexPage', bookId, prefix, page] as const,
  remedy: (id: number) => [...materiaKeys.all, 'remedy', id] as const,
};

/**
 * While a new book, letter or query is read, the previous answer stays in view until the new one replaces it
 * (the first read of all shows the progress indicator).
 */
const KEEP_PREVIOUS = { placeholderData: keepPreviousData } as const;

export function useBooksName() {
  const db = useDatabase();
  return useLocalQuery<BookNames[], ReturnType<typeof materiaKeys.books>>({
    queryKey: materiaKeys.books(),
    queryFn: () => getBooksName(db),
  });
}

export function useBookCount(bookId: number) {
  const db = useDatabase();
  return useLocalQuery<number | null, ReturnType<typeof materiaKeys.count>>({
    queryKey: materiaKeys.count(bookId),
    queryFn: () => getBkRecCount(db, bookId),
    ...KEEP_PREVIOUS,
  });
}

/** The book's initial letters, one record per letter, in letter order. */
export function useLetterIndex(bookId: number) {
  const db = useDatabase();
  return useLocalQuery<Books[], ReturnType<typeof materiaKeys.letters>>({
    queryKey: materiaKeys.letters(bookId),
    queryFn: () => getMMBookIndex(db, bookId),
    ...KEEP_PREVIOUS,
  });
}

/** Rows of a remedy list read at a time: a phone's screenful and more, so that a screen spans two pages at most. */
export const REMEDY_PAGE_SIZE = 30;

/** How many of the book's remedies match prefix + "%"; not read while `enabled` is false. */
export function useBookIndexCount(prefix: string, bookId: number, enabled = true) {
  const db = useDatabase();
  return useLocalQuery<number | null, ReturnType<typeof materiaKeys.indexCount>>({
    queryKey: materiaKeys.indexCount(prefix, bookId),
    queryFn: () => countBookIndex(db, prefix, bookId),
    enabled,
    ...KEEP_PREVIOUS,
  });
}

/**
 * Page `page` of the book's remedies matching prefix + "%": the rows from REMEDY_PAGE_SIZE × page on. While
 * another prefix's page is read, the previous one stays in view, as the whole list did.
 */
export function useBookIndexPage(prefix: string, bookId: number, page: number) {
  const db = useDatabase();
  return useLocalQuery<Books[], ReturnType<typeof materiaKeys.indexPage>>({
    queryKey: materiaKeys.indexPage(prefix, bookId, page),
    queryFn: () => getBookIndexPage(db, prefix, bookId, page * REMEDY_PAGE_SIZE, REMEDY_PAGE_SIZE),
    ...KEEP_PREVIOUS,
  });
}

/** The remedy text with this id: one record, or none when there is no such text. */
export function useRemDetail(id: number) {
  const db = useDatabase();
  return useLocalQuery<RemDetails[], ReturnType<typeof materiaKeys.remedy>>({
    queryKey: materiaKeys.remedy(id),
    queryFn: () => getRemDetail(db, id),
  });
}

/** The remedy texts whose abbreviation is this remedy key, in book order; not read while `enabled` is false. */
export function useBooksHolding(abbreviation: string, enabled = true) {
  const db = useDatabase();
  const queryKey = [...materiaKeys.all, 'holding', abbreviation] as const;
  return useLocalQuery<RemedyInBook[], typeof queryKey>({
    queryKey,
    queryFn: () => getBooksHolding(db, abbreviation),
    enabled,
  });
}
