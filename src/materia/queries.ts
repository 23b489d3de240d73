// Data hooks of the materia medica: the books, a book's letter index and remedy names, and one remedy text.
import { keepPreviousData } from '@tanstack/react-query';
import { keyRoot, useDatabase, useLocalQuery } from '../db_helper/queries.ts';
import type { BookNames, Books, RemDetails } from '../db_helper/records.ts';
import { getBkRecCount, getBookIndex, getBooksName, getMMBookIndex, getRemDetail } from './materiaSql.ts';

export const materiaKeys = {
  all: keyRoot('materia', ['tblBookNames', 'tblBooks']),
  books: () => [...materiaKeys.all, 'books'] as const,
  count: (bookId: number) => [...materiaKeys.all, 'count', bookId] as const,
  letters: (bookId: number) => [...materiaKeys.all, 'letters', bookId] as const,
  index: (prefix: string, bookId: number) => [...materiaKeys.all, 'index', bookId, prefix] as const,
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

/** The book's remedies whose name matches prefix + "%"; not read while `enabled` is false. */
export function useBookIndex(prefix: string, bookId: number, enabled = true) {
  const db = useDatabase();
  return useLocalQuery<Books[], ReturnType<typeof materiaKeys.index>>({
    queryKey: materiaKeys.index(prefix, bookId),
    queryFn: () => getBookIndex(db, prefix, bookId),
    enabled,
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
