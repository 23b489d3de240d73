// The base of the data hooks: the database a screen reads, cached reads kept while their screen is open, and
// writes that refresh every read of the tables they change.
import {
  hashKey,
  type QueryClient,
  type QueryKey,
  type UseMutationResult,
  type UseQueryOptions,
  type UseQueryResult,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { createContext, useContext } from 'react';
import { useScreen } from '../ui/navigation/screen.ts';
import { browserDatabase } from './browserDatabase.ts';
import type { DatabaseHelper } from './DatabaseHelper.ts';
import type { Table, WriteOperation } from './tables.ts';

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

/** The key roots whose reads depend on each table, as each area's keys declare them (keyRoot). */
const readersOf = new Map<Table, Set<string>>();

/**
 * The first element of an area's read keys, and the tables every read under it depends on: a write refreshes
 * each root that reads a table the write changes.
 */
export function keyRoot<const R extends string>(root: R, reads: readonly Table[]): readonly [R] {
  for (const table of reads) {
    const roots = readersOf.get(table) ?? new Set<string>();
    roots.add(root);
    readersOf.set(table, roots);
  }
  return [root];
}

/** The key roots whose reads depend on any of the tables. */
export function rootsReading(tables: readonly Table[]): string[] {
  return [...new Set(tables.flatMap((table) => [...(readersOf.get(table) ?? [])]))];
}

/** Marks every cached read of the tables stale; the shown screens read again, the hidden ones when shown. */
export async function refreshReaders(client: QueryClient, tables: readonly Table[]): Promise<void> {
  await Promise.all(rootsReading(tables).map((root) => client.invalidateQueries({ queryKey: [root] })));
}

export interface LocalMutationOptions<V, R> {
  /** false when the write changed nothing (an add that found its row there), so that nothing is read again */
  readonly changed?: (result: R, variables: V) => boolean;
  /** what the screens may know at once, before the reads come back */
  readonly onWritten?: (client: QueryClient, result: R, variables: V) => void;
  /**
   * Whether the write settles only once the shown readers have read again (the default); false reports the
   * outcome as soon as the rows are written.
   */
  readonly awaitReaders?: boolean;
}

/**
 * A write of a screen: `run` does it over the database, and once it has succeeded every read of the tables
 * `write` declares is refreshed, in this one place.
 */
export function useLocalMutation<V, R>(
  write: Pick<WriteOperation<never, unknown>, 'tables'>,
  run: (db: DatabaseHelper, variables: V) => Promise<R>,
  { changed, onWritten, awaitReaders = true }: LocalMutationOptions<V, R> = {},
): UseMutationResult<R, Error, V> {
  const db = useDatabase();
  const client = useQueryClient();
  return useMutation<R, Error, V>({
    mutationFn: (variables) => run(db, variables),
    onSuccess: (result, variables) => {
      if (changed && !changed(result, variables)) return;
      onWritten?.(client, result, variables);
      const refreshed = refreshReaders(client, write.tables);
      return awaitReaders ? refreshed : undefined;
    },
  });
}
