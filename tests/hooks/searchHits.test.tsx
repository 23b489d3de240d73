// @vitest-environment jsdom
// The search hits hook over real SQLite: pages of 20, one read at a time, an empty page ends it, a failed read
// says so and is repeated by "Try again".

import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePrefetchSearch, useSearchHits } from '../../src/search/queries.ts';
import { hookDatabasePerTest } from '../support/hookDatabase.tsx';

/**
 * The tests spy on the database's list method, so they can check both the hits the hook shows and
 * the reads it made to get them. A further page starts after the id of the last hit held, so the
 * list of starting ids shows repeated, skipped or surplus reads. Some tests hold back or fail a
 * single read through the same spy, and the reads around it still reach SQLite.
 */
const fixture = hookDatabasePerTest();

/**
 * Finds 45 rubrics of the fixture, 6001 to 6045: two full pages of 20 and a last one of 5.
 */
const QUIVERING = '%Quivering';

/**
 * The search's page reads as they reach the database (the core's list), and where each starts: after the hit of
 * an id (bound before LIMIT and OFFSET), or null for the first page.
 */
function watchPages() {
  const list = vi.spyOn(fixture.db, 'list');
  // Works from the calls recorded when it is called, so it can be asked at the end of a test.
  // Parameters ending in 6020, limit, offset give 6020 by at(-3); a statement without "> ?" has no
  // starting id and gives null.
  const starts = () =>
    list.mock.calls.map(([, sql, params]) => (/ > \?/.test(sql) ? Number(params?.at(-3)) : null));
  return { list, starts };
}

describe('useSearchHits', () => {
  it('45 hits come as 20, 40 and 45; one more read finds nothing, and none follows', async () => {
    const { list: search, starts } = watchPages();
    const { result } = renderHook(() => useSearchHits('rubrics', QUIVERING), { wrapper: fixture.wrapper });
    expect(result.current.firstLoadRunning).toBe(true);
    await waitFor(() => expect(result.current.hits).toHaveLength(20));
    expect(result.current.firstLoadRunning).toBe(false);
    // The third round reads after 6045 and gets nothing, so the length stays 45. The short page of
    // 5 does not end the search; the empty one does.
    for (const expected of [40, 45, 45]) {
      // Counted before loadMore, so that the wait below proves this round's read has begun.
      // Without it, loadMoreRunning could be seen as false before the read started.
      const calls = search.mock.calls.length;
      act(() => result.current.loadMore());
      await waitFor(() => expect(search).toHaveBeenCalledTimes(calls + 1));
      await waitFor(() => expect(result.current.loadMoreRunning).toBe(false));
      expect(result.current.hits).toHaveLength(expected);
    }
    expect(result.current.hasMore).toBe(false);
    act(() => result.current.loadMore());
    // Each page after the last hit of the one before: 6020, 6040, then 6045, the last.
    expect(starts()).toEqual([null, 6020, 6040, 6045]);
    // The exact run of ids shows that no hit is lost or doubled where two pages meet.
    expect(result.current.hits.map((hit) => hit.id)).toEqual(Array.from({ length: 45 }, (_, i) => 6001 + i));
  });

  it('asks for one page at a time, however often the end comes into view', async () => {
    // Taken before the spy is set, so it is the real method. Taken afterwards it would be the spy,
    // and the held read would be recorded twice.
    const read = fixture.db.list.bind(fixture.db);
    const { list: search, starts } = watchPages();
    const { result } = renderHook(() => useSearchHits('rubrics', QUIVERING), { wrapper: fixture.wrapper });
    // Asked while the first page is still being read, this must start nothing: the starts at the
    // end hold a single null.
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.hits).toHaveLength(20));
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set only once the first page is in, so the read it holds back is the second page. Later
    // reads would go straight through again.
    search.mockImplementationOnce(async (...args) => {
      await held;
      return read(...args);
    });
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.loadMoreRunning).toBe(true));
    // Both calls come while the second page is held, and both must be dropped: 6020 appears once
    // in the starts.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    release();
    await waitFor(() => expect(result.current.hits).toHaveLength(40));
    expect(result.current.loadMoreRunning).toBe(false);
    expect(starts()).toEqual([null, 6020]);
  });

  it('remedy texts come from their own search', async () => {
    const { result } = renderHook(() => useSearchHits('remedies', 'Fixture'), { wrapper: fixture.wrapper });
    await waitFor(() => expect(result.current.hits).toHaveLength(20));
    // Remedy hits carry their id as _id, where rubric hits have id.
    expect(result.current.hits[0]).toMatchObject({ _id: 101, bk_writer: 'Ada Fixture' });
  });

  it('a failed first page says so, and "Try again" reads it again', async () => {
    // mockRejectedValueOnce returns the spy itself, so search can still count the calls. Just the
    // first read fails; the next one reaches the database.
    const search = watchPages().list.mockRejectedValueOnce(new Error('disk'));
    const { result } = renderHook(() => useSearchHits('rubrics', QUIVERING), { wrapper: fixture.wrapper });
    await waitFor(() => expect(result.current.failed).toBe('first'));
    expect(result.current.firstLoadRunning).toBe(false);
    // After a failure, loadMore must not read again, so the count stays at one until retry is
    // called. The same count shows that the failed read was not repeated by itself.
    act(() => result.current.loadMore());
    expect(search).toHaveBeenCalledTimes(1);
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.hits).toHaveLength(20));
    expect(result.current.failed).toBeNull();
  });

  it('a failed further page keeps the hits, stops loading, and "Try again" reads that page', async () => {
    const { list: search, starts } = watchPages();
    const { result } = renderHook(() => useSearchHits('rubrics', QUIVERING), { wrapper: fixture.wrapper });
    await waitFor(() => expect(result.current.hits).toHaveLength(20));
    search.mockRejectedValueOnce(new Error('disk'));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.failed).toBe('more'));
    expect(result.current.loadMoreRunning).toBe(false);
    expect(result.current.hits).toHaveLength(20);
    act(() => result.current.loadMore());
    expect(search).toHaveBeenCalledTimes(2);
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.hits).toHaveLength(40));
    // 6020 stands twice, for the failed read and its repeat: the retry goes on after the hits
    // already held and does not start over with the first page.
    expect(starts()).toEqual([null, 6020, 6020]);
  });

  it('a search read ahead, as it is started, is the first page its results screen shows: one read', async () => {
    const { list: search } = watchPages();
    const { result: ahead } = renderHook(() => usePrefetchSearch(), { wrapper: fixture.wrapper });
    act(() => ahead.current('rubrics', QUIVERING));
    // Waits for the read to start, not to finish, so the results hook may mount while it is still
    // running and has to join it.
    await waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    const { result } = renderHook(() => useSearchHits('rubrics', QUIVERING), { wrapper: fixture.wrapper });
    await waitFor(() => expect(result.current.hits).toHaveLength(20));
    expect(search).toHaveBeenCalledTimes(1);
  });
});
