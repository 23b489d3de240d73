// @vitest-environment jsdom
// The basket membership and case hooks over real SQLite: each write refreshes the reads it changes.

import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useRepertorisation } from '../../src/analysisScreen/useRepertorisation.ts';
import { addFilter, removeFilterID } from '../../src/basket/basketSql.ts';
import { useAddFilter, useBasketIds, useRemoveFilter } from '../../src/basket/queries.ts';
import { useCases, useDeleteCase, useOpenCase, useRenameCase, useSaveCase } from '../../src/cases/queries.ts';
import { hookDatabasePerTest } from '../support/hookDatabase.tsx';

/**
 * Each test mounts its reads and writes in one renderHook, runs a write with mutateAsync inside
 * act, then waits for the reads to show the outcome. Some setup goes straight to SQLite through
 * fixture.db instead, and the mounted reads hear nothing of it until a hook's write makes them
 * read again. The case test is a single chain of save, open, rename and delete, so each step needs
 * the stored state the one before it left.
 */
const fixture = hookDatabasePerTest();

/**
 * Copies before sorting, so the hook's own collection stays as it is. The comparison is by number
 * because the default sort compares text, which would put 1001 before 999.
 */
const sorted = (ids: Iterable<number>) => [...ids].sort((a, b) => a - b);

describe('useBasketIds', () => {
  it('follows adding and removing rubrics', async () => {
    const { result } = renderHook(
      () => ({ ids: useBasketIds(), add: useAddFilter(), remove: useRemoveFilter() }),
      { wrapper: fixture.wrapper },
    );
    await act(() => result.current.add.mutateAsync(1001));
    await act(() => result.current.add.mutateAsync(1003));
    await waitFor(() => expect(sorted(result.current.ids)).toEqual([1001, 1003]));
    await act(() => result.current.remove.mutateAsync({ repid: 1001 }));
    await waitFor(() => expect(sorted(result.current.ids)).toEqual([1003]));
  });
});

describe('the case hooks', () => {
  it('save lists the case; opening it refreshes the analysis and the membership; rename and delete list anew', async () => {
    await addFilter(fixture.db, { repid: 1009 });
    await addFilter(fixture.db, { repid: 1008 });
    const { result } = renderHook(
      () => ({
        cases: useCases(),
        ids: useBasketIds(),
        analysis: useRepertorisation('grades'),
        save: useSaveCase(),
        open: useOpenCase(),
        rename: useRenameCase(),
        remove: useDeleteCase(),
      }),
      { wrapper: fixture.wrapper },
    );
    // The first read must have answered before the save. Otherwise a late first read would find
    // the new case and pass for a refresh.
    await waitFor(() => expect(result.current.cases.data).toEqual([]));
    await act(() => result.current.save.mutateAsync({ name: 'Mrs A' }));
    await waitFor(() => expect(result.current.cases.data?.map((saved) => saved.name)).toEqual(['Mrs A']));
    expect(result.current.cases.data?.[0]?.dtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);

    // Changes the basket from 1009 and 1008 to 1008 and 1001, behind the hooks. Opening the case
    // must then both bring back 1009 and drop 1001; with an unchanged basket, an open that did
    // nothing would pass.
    await removeFilterID(fixture.db, 1009);
    await addFilter(fixture.db, { repid: 1001 });
    const id = result.current.cases.data?.[0]?.id ?? -1;
    await act(() => result.current.open.mutateAsync(id));
    await waitFor(() => expect(sorted(result.current.ids)).toEqual([1008, 1009]));
    // Not sorted, unlike the ids above: the analysis has to list 1009 before 1008, which ascending
    // id order would not give.
    await waitFor(() =>
      expect(result.current.analysis.analysis?.rows.map((row) => row.repid)).toEqual([1009, 1008]),
    );

    await act(() => result.current.rename.mutateAsync({ id, name: 'Mrs B' }));
    await waitFor(() => expect(result.current.cases.data?.map((saved) => saved.name)).toEqual(['Mrs B']));
    await act(() => result.current.remove.mutateAsync(id));
    await waitFor(() => expect(result.current.cases.data).toEqual([]));
  });
});
