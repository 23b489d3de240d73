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
 * The window over a list for a screen. A new text keeps the rows of the last one shown until the new count and
 * its first page have both come, so that the list never empties between two keystrokes.
 */
export function useRowWindow<T>({ key, text, count, page }: WindowSource<T>): RowWindow<T> {
  const client = useQueryClient();
  const { retained } = useScreen();
  const countOf = (counted: string) => {
    const queryKey = [...key, 'count', counted] as const;
    retained.add(hashKey(queryKey));
    return {
      queryKey,
      queryFn: async () => {
        // The first page comes with the count: a list drawn from the count alone would show grey cards first.
        const [rows, first] = await Promise.all([count(counted), page(counted, 0, PAGE_ROWS)]);
        client.setQueryData(pageKey(key, counted, 0), first);
        return rows;
      },
    };
  };
  const whole = useQuery(countOf(''));
  const counted = useQuery({ ...countOf(text), placeholderData: keepPreviousData });
  const shownTextRef = useRef(text);
  if (!counted.isPlaceholderData && counted.isSuccess) shownTextRef.current = text;
  const shownText = shownTextRef.current;

  const [pages, setPages] = useState({ text: shownText, first: 0, last: 0 });
  const visible = pages.text === shownText ? pages : { text: shownText, first: 0, last: 0 };
  const showRange = useCallback(
    (first: number, last: number) => {
      const from = Math.floor(Math.max(0, first - MARGIN_ROWS) / PAGE_ROWS);
      const to = Math.floor((last + MARGIN_ROWS) / PAGE_ROWS);
      setPages((now) =>
        now.text === shownText && now.first === from && now.last === to
          ? now
          : { text: shownText, first: from, last: to },
      );
    },
    [shownText],
  );

  const total = counted.data ?? undefined;
  const lastPage = total === undefined ? 0 : Math.max(0, Math.ceil(total / PAGE_ROWS) - 1);
  const numbers: number[] = [];
  for (let n = visible.first; n <= Math.min(visible.last, lastPage); n++) numbers.push(n);
  for (const n of numbers) retained.add(hashKey(pageKey(key, shownText, n)));
  const read = useQueries({
    queries: numbers.map((n) => ({
      queryKey: pageKey(key, shownText, n),
      queryFn: () => page(shownText, n * PAGE_ROWS, PAGE_ROWS),
      enabled: total !== undefined,
    })),
  });
  const byPage = new Map<number, readonly T[]>();
  numbers.forEach((n, at) => {
    const rows = read[at]?.data;
    if (rows) byPage.set(n, rows);
  });
  const rowAt = (index: number) => byPage.get(Math.floor(index / PAGE_ROWS))?.[index % PAGE_ROWS];

  const failure = failedRead(whole, counted, ...read);
  return {
    total: whole.data,
    count: counted.isPlaceholderData && counted.data === undefined ? undefined : counted.data,
    shownText,
    rowAt,
    showRange,
    failure,
  };
}
