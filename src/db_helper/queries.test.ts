// The cached reads that closed screens leave behind are dropped; those an open screen keeps, or shows, stay.
import { hashKey, QueryClient, QueryObserver } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { LOCAL_DATA_DEFAULTS, releaseUnretained } from './queries.ts';

describe('releaseUnretained', () => {
  it('removes only the reads that no open screen keeps and nothing observes', async () => {
    const client = new QueryClient({ defaultOptions: LOCAL_DATA_DEFAULTS });
    // fetchQuery caches a result without leaving an observer, and the infinite gcTime keeps it
    // from expiring during the test.
    for (const key of ['closed', 'kept', 'shown'])
      await client.fetchQuery({ queryKey: [key], queryFn: () => key });
    // Subscribing is what makes the observer count for 'shown' nonzero.
    const unsubscribe = new QueryObserver(client, { queryKey: ['shown'], queryFn: () => 'shown' }).subscribe(
      () => undefined,
    );

    // 'shown' is left out of the retained set, so its observer alone must save it.
    releaseUnretained(client, new Set([hashKey(['kept'])]));

    expect(
      client
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey[0])
        .sort(),
    ).toEqual(['kept', 'shown']);
    unsubscribe();
  });
});
