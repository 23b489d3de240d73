// A list read by window: its count, and the pages of rows around the rows in view, each cached under its own
// key, so that a list of any length costs what the screen shows.
import {
  hashKey,
  keepPreviousData,
  type QueryKey,
  useQueries,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { type FailedRead, failedRead } from '../ui/failedRead.ts';
import { useScreen } from '../ui/navigation/screen.ts';

/** Rows per read: a few screens of cards. */
export const PAGE_ROWS = 40;
/** Rows read beyond each end of the rows in view, so that a slow scroll meets rows already there. */
const MARGIN_ROWS = 10;

export interface WindowSource<T> {
  /** the key of the list; the count and each page are keyed under it, with the filter text */
  readonly key: QueryKey;
  /** the filter's text: '' for the whole list */
  readonly text: string;
  /** the number of rows for a text, or null when the list itself does not exist */
  readonly count: (text: string) => Promise<number | null>;
  /** the rows for a text from a position on, at most `limit` */
  readonly page: (text: string, offset: number, limit: number) => Promise<readonly T[]>;
}

export interface RowWindow<T> {
  /** the number of rows of the whole list (text ''); undefined until known, null when it does not exist */
  readonly total: number | null | undefined;
  /** the number of rows of the text shown; undefined until known, null when the list does not exist */
  readonly count: number | null | undefined;
  /** the text whose rows are shown: the one asked for once its count and first rows are there */
  readonly shownText: string;
  /** the row at a position, or undefined while its page is on its way */
  readonly rowAt: (index: number) => T | undefined;
  /** tells which positions are in view, first to last */
  readonly showRange: (first: number, last: number) => void;
  readonly failure: FailedRead | null;
}

const pageKey = (key: QueryKey, text: string, page: number) => [...key, 'page', text, page] as const;

/**
 * The window over a list for a screen. The first rows come before the count, which may have to read every row
 * of the list while the first page reads only its start: until the count is known the list is its first page.
 * A new text keeps the rows of the last one shown until its own first rows have come, so that the list never
 * empties between two keystrokes.
 */
export function useRowWindow<T>({ key, text, count, page }: WindowSource<T>): RowWindow<T> {
  const client = useQueryClient();
  const { retained } = useScreen();
  const countQuery = (counted: string) => {
    const queryKey = [...key, 'count', counted] as const;
    retained.add(hashKey(queryKey));
    return { queryKey, queryFn: () => count(counted) };
  };
  const pageQuery = (shown: string, n: number) => {
    const queryKey = pageKey(key, shown, n);
    retained.add(hashKey(queryKey));
    return { queryKey, queryFn: () => page(shown, n * PAGE_ROWS, PAGE_ROWS) };
  };

  const first = useQuery({ ...pageQuery(text, 0), placeholderData: keepPreviousData });
  const shownTextRef = useRef(text);
  if (!first.isPlaceholderData && first.isSuccess) shownTextRef.current = text;
  const shownText = shownTextRef.current;
  const whole = useQuery(countQuery(''));
  const counted = useQuery(countQuery(shownText));

  const [pages, setPages] = useState({ text: shownText, first: 0, last: 0 });
  const visible = pages.text === shownText ? pages : { text: shownText, first: 0, last: 0 };
  const showRange = useCallback(
    (from: number, to: number) => {
      const firstPage = Math.floor(Math.max(0, from - MARGIN_ROWS) / PAGE_ROWS);
      const lastPage = Math.floor((to + MARGIN_ROWS) / PAGE_ROWS);
      setPages((now) =>
        now.text === shownText && now.first === firstPage && now.last === lastPage
          ? now
          : { text: shownText, first: firstPage, last: lastPage },
      );
    },
    [shownText],
  );

  const exact = counted.data;
  const firstRows = client.getQueryData<readonly T[]>(pageKey(key, shownText, 0));
  // Until the count comes, the rows of the first page are all the list has (all there is, when it is not full).
  const listed = exact === undefined && firstRows ? firstRows.length : exact;
  const lastPage = typeof listed === 'number' ? Math.max(0, Math.ceil(listed / PAGE_ROWS) - 1) : 0;
  const numbers: number[] = [];
  for (let n = visible.first; n <= Math.min(visible.last, lastPage); n++) numbers.push(n);
  const read = useQueries({ queries: numbers.map((n) => pageQuery(shownText, n)) });
  const byPage = new Map<number, readonly T[]>();
  numbers.forEach((n, at) => {
    const rows = read[at]?.data;
    if (rows) byPage.set(n, rows);
  });
  const rowAt = useStableRowAt(byPage);

  return {
    total: whole.data,
    count: listed,
    shownText,
    rowAt,
    showRange,
    failure: failedRead(whole, counted, first, ...read),
  };
}

type RowAt<T> = (index: number) => T | undefined;

/**
 * The lookup of the rows read, the same function for as long as the same pages are there: the list's virtualizer
 * lays out every position again whenever its key function changes, which at tens of thousands of rows is most of
 * a keystroke's work.
 */
function useStableRowAt<T>(byPage: ReadonlyMap<number, readonly T[]>): RowAt<T> {
  const last = useRef<{ pages: ReadonlyMap<number, readonly T[]>; rowAt: RowAt<T> } | null>(null);
  const kept = last.current;
  if (kept && kept.pages.size === byPage.size && [...byPage].every(([n, rows]) => kept.pages.get(n) === rows))
    return kept.rowAt;
  const rowAt: RowAt<T> = (index) => byPage.get(Math.floor(index / PAGE_ROWS))?.[index % PAGE_ROWS];
  last.current = { pages: byPage, rowAt };
  return rowAt;
}
