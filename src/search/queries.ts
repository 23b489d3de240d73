// Data hooks of the advanced search: the hits of one search, read 20 at a time, one page after the other.
import {
  hashKey,
  type InfiniteData,
  infiniteQueryOptions,
  useInfiniteQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';
import type { DatabaseHelper } from '../db_helper/DatabaseHelper.ts';
import { keyRoot, useDatabase } from '../db_helper/queries.ts';
import type { RemDetails, RepertoryAdvSearch } from '../db_helper/records.ts';
import { useScreen } from '../ui/navigation/screen.ts';
import { searchRemDetail, searchRepDetail } from './searchSql.ts';

export const PAGE_SIZE = 20;

export type HitKind = 'remedies' | 'rubrics';
type Hit<K extends HitKind> = K extends 'remedies' ? RemDetails : RepertoryAdvSearch;

export const searchKeys = {
  all: keyRoot('search', ['tblBooks', 'tblBookNames', 'tblRepDetail', 'tblRepIndex', 'tblReps']),
  hits: (kind: HitKind, pattern: string) => [...searchKeys.all, kind, pattern] as const,
};

/** The hits loaded so far and where the loading stands. */
export interface SearchHits<T> {
  /** every hit of the pages loaded, in load order; empty until the first page has come */
  readonly hits: readonly T[];
  readonly firstLoadRunning: boolean;
  readonly loadMoreRunning: boolean;
  /** false once a page came back empty: no further page is asked for */
  readonly hasMore: boolean;
  /** which read failed, until "Try again" */
  readonly failed: 'first' | 'more' | null;
  /** asks for the next page, unless a read is running, one failed, or there is no more */
  readonly loadMore: () => void;
  /** repeats the read that failed */
  readonly retry: () => void;
}

const NO_HITS: readonly never[] = [];

/** One function for every render, so that the flattened list is made again only when a page arrives. */
function flattenPages<T>(data: InfiniteData<T[], number | null>): T[] {
  return data.pages.flat() as T[];
}

/** A page's hit's id: each page starts after the last hit of the page before. */
const hitId = (hit: RemDetails | RepertoryAdvSearch) => ('_id' in hit ? hit._id : hit.id);

/** How the pages of one search are read, for the screen that shows them and for a read started ahead of it. */
function hitPages<K extends HitKind>(db: DatabaseHelper, kind: K, pattern: string) {
  return infiniteQueryOptions({
    queryKey: searchKeys.hits(kind, pattern),
    queryFn: ({ pageParam: after }): Promise<Hit<K>[]> => {
      const page =
        kind === 'remedies' ? searchRemDetail(db, pattern, 0, after) : searchRepDetail(db, pattern, 0, after);
      return page as Promise<Hit<K>[]>;
    },
    initialPageParam: null as number | null,
    getNextPageParam: (lastPage: Hit<K>[]) => {
      const last = lastPage.at(-1);
      return last === undefined ? undefined : hitId(last);
    },
  });
}

/**
 * Starts reading a search's first page as the search is started, so that the database works while the results
 * screen's code and first drawing are on their way; the screen then finds the page read or being read.
 */
export function usePrefetchSearch(): (kind: HitKind, pattern: string) => void {
  const db = useDatabase();
  const client = useQueryClient();
  return useCallback(
    (kind, pattern) => void client.prefetchInfiniteQuery(hitPages(db, kind, pattern)),
    [db, client],
  );
}

/**
 * The hits of one search. Page n + 1 is the 20 rows after the last of page n (rows come in id order), which is
 * the page at offset 20 × (n + 1), read at the cost of the first; a page that comes back empty ends the
 * search, so a last page of fewer than 20 rows is followed by one more read. The pages stay cached while the
 * screen is open, hidden or not.
 */
export function useSearchHits<K extends HitKind>(kind: K, pattern: string): SearchHits<Hit<K>> {
  const db = useDatabase();
  const pages = hitPages(db, kind, pattern);
  useScreen().retained.add(hashKey(pages.queryKey));
  const query = useInfiniteQuery({ ...pages, select: flattenPages<Hit<K>> });
  const { data, hasNextPage, isFetching, isError, fetchNextPage, refetch } = query;
  const failed = isFetching || !isError ? null : data === undefined ? 'first' : 'more';
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetching && !isError) void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, isError, fetchNextPage]);
  const retry = useCallback(() => {
    if (failed === 'first') void refetch();
    else if (failed === 'more') void fetchNextPage();
  }, [failed, refetch, fetchNextPage]);
  return {
    hits: data ?? NO_HITS,
    firstLoadRunning: data === undefined && isFetching,
    loadMoreRunning: query.isFetchingNextPage,
    hasMore: hasNextPage,
    failed,
    loadMore,
    retry,
  };
}
