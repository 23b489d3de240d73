// @vitest-environment jsdom
// The install hook over real SQLite: after a switch every reader on screen reads again, and the summary is told.

import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { addFilter } from '../../src/basket/basketSql.ts';
import { useBasket } from '../../src/basket/queries.ts';
import { useInstallLibrary } from '../../src/library/queries.ts';
import { hookDatabasePerTest } from '../support/hookDatabase.tsx';

/**
 * Each test replaces the driver's install with a function that reports one progress step and then
 * runs a step of the test's choosing, while a mounted basket read looks on. In the first test that
 * step adds a row the hooks are not told of, so it can reach the screen only if the install makes
 * the basket read again. In the second the step rejects, and no new read may start.
 */
const fixture = hookDatabasePerTest();

/** The worker's switch, played here by the Node driver: a change under the helper's feet. */
async function installRuns(run: () => Promise<unknown>): Promise<void> {
  const driver = await fixture.db.database;
  // The choice is ignored, so neither the empty Blob nor 'sample' is ever opened as a library.
  // Progress is reported before the step runs, so a refused install has reported its share as
  // well.
  driver.install = async (_choice, onProgress) => {
    onProgress('store', 0.5);
    await run();
  };
}

describe('useInstallLibrary', () => {
  it('drops every cached read once the library is switched, and tells what the new one holds', async () => {
    await addFilter(fixture.db, { repid: 1001 });
    // The insert is wrapped in a function, so 1003 is written during the install and not here.
    await installRuns(() => addFilter(fixture.db, { repid: 1003 }));
    // The spy still calls the real method, so the helper does its own work on the change.
    const forget = vi.spyOn(fixture.db, 'libraryChanged');
    const shares: number[] = [];
    const { result } = renderHook(
      () => ({ basket: useBasket(), install: useInstallLibrary((_phase, share) => shares.push(share)) }),
      { wrapper: fixture.wrapper },
    );
    // The basket must be cached with 1001 alone before the install, or its first read could
    // already find both rows.
    await waitFor(() => expect(result.current.basket.data?.map((row) => row.repid)).toEqual([1001]));

    const summary = await act(() =>
      result.current.install.mutateAsync({ file: new Blob(), name: 'library.db' }),
    );
    expect(summary).toMatchObject({ otherRubrics: 0, otherCases: 0, otherBookmarks: 0 });
    expect(summary.rubrics).toBeGreaterThan(0);
    expect(shares).toEqual([0.5]);
    expect(forget).toHaveBeenCalled();
    await waitFor(() =>
      expect(result.current.basket.data?.map((row) => row.repid).sort()).toEqual([1001, 1003]),
    );
  });

  it('a refused library leaves the cached reads as they are', async () => {
    await installRuns(() =>
      Promise.reject(new Error('This file is not a library Sanavel can use: x. Nothing was changed.')),
    );
    const { result } = renderHook(
      () => ({ basket: useBasket(), install: useInstallLibrary(() => undefined) }),
      {
        wrapper: fixture.wrapper,
      },
    );
    await waitFor(() => expect(result.current.basket.data).toEqual([]));
    await act(() =>
      expect(result.current.install.mutateAsync('sample')).rejects.toThrow('Nothing was changed.'),
    );
    // The data could not tell the difference, since a second read would also give an empty list. A
    // read in progress is what would show that the cache had been dropped.
    expect(result.current.basket.isFetching).toBe(false);
  });
});
