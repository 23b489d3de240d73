// The base of the data hooks: the database a screen reads, and cached reads kept while their screen is open.
import {
  hashKey,
  type QueryClient,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
  useQuery,
} from '@tanstack/react-query';
import { createContext, useContext } from 'react';
import { useScreen } from '../ui/navigation/screen.ts';
import { browserDatabase } from './browserDatabase.ts';
import type { DatabaseHelper } from './DatabaseHelper.ts';

/** The browser's database in the app; tests give a helper over a Node database. */
export const DatabaseContext = createContext<DatabaseHelper>(browserDatabase);

export function useDatabase(): DatabaseHelper {
  return useContext(DatabaseContext);
}

/**
 * The data is local and changes only through the app's own writes, which invalidate what they change. So a
 * read never waits for the network, is never stale by age, is not retried, and stays cached while a screen
 * that showed it is on the stack (hidden screens let go of their observers, so age alone would drop it).
 */
export const LOCAL_DATA_DEFAULTS = {
  queries: {
    networkMode: 'always',
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: Number.POSITIVE_INFINITY,
  },
  mutations: { networkMode: 'always', retry: false },
} as const;

/** A read of a screen: cached under its key for as long as the screen is open, hidden or not. */
export function useLocalQuery<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K> & { queryKey: K },
): UseQueryResult<T> {
  useScreen().retained.add(hashKey(options.queryKey));
  return useQuery(options);
}

/** Drops the cached reads that no open screen keeps, once screens were closed. */
export function releaseUnretained(client: QueryClient, retained: ReadonlySet<string>): void {
  const cache = client.getQueryCache();
  for (const query of cache.getAll()) {
    if (query.getObserversCount() === 0 && !retained.has(query.queryHash)) cache.remove(query);
  }
}
