// @vitest-environment jsdom
// The basket membership and case hooks over real SQLite: each write refreshes the reads it changes.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useRepertorisation } from '../../src/analysisScreen/useRepertorisation.ts';
import { useCases, useDeleteCase, useOpenCase, useRenameCase, useSaveCase } from '../../src/cases/queries.ts';
import { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { openNodeDatabase } from '../../src/db_helper/nodeDriver.ts';
import { DatabaseContext, LOCAL_DATA_DEFAULTS } from '../../src/db_helper/queries.ts';
import { useAddFilter, useBasketIds, useRemoveFilter } from '../../src/repertory/queries.ts';
import { fixtureCopies, temporaryFolder } from '../support/testDatabase.ts';

const folder = temporaryFolder();
const freshCopy = fixtureCopies(folder);
afterAll(folder.remove);
afterEach(cleanup);

let db: DatabaseHelper;
let wrapper: (props: { children: ReactNode }) => ReactNode;

beforeEach(() => {
  const file = freshCopy();
  db = new DatabaseHelper(() => openNodeDatabase(file));
  const client = new QueryClient({ defaultOptions: LOCAL_DATA_DEFAULTS });
  wrapper = ({ children }) => (
    <QueryClientProvider client={client}>
      <DatabaseContext.Provider value={db}>{children}</DatabaseContext.Provider>
    </QueryClientProvider>
  );
});

const sorted = (ids: Iterable<number>) => [...ids].sort((a, b) => a - b);

describe('useBasketIds', () => {
  it('follows adding and removing rubrics', async () => {
    const { result } = renderHook(
      () => ({ ids: useBasketIds(), add: useAddFilter(), remove: useRemoveFilter() }),
      { wrapper },
    );
    await act(() => result.current.add.mutateAsync(1001));
    await act(() => result.current.add.mutateAsync(1003));
    await waitFor(() => expect(sorted(result.current.ids)).toEqual([1001, 1003]));
    await act(() => result.current.remove.mutateAsync(1001));
    await waitFor(() => expect(sorted(result.current.ids)).toEqual([1003]));
  });
});

describe('the case hooks', () => {
  it('save lists the case; opening it refreshes the analysis and the membership; rename and delete list anew', async () => {
    await db.addFilter({ repid: 1009 });
    await db.addFilter({ repid: 1008 });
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
      { wrapper },
    );
    await waitFor(() => expect(result.current.cases.data).toEqual([]));
    await act(() => result.current.save.mutateAsync('Mrs A'));
    await waitFor(() => expect(result.current.cases.data?.map((saved) => saved.name)).toEqual(['Mrs A']));
    expect(result.current.cases.data?.[0]?.dtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);

    await db.removeFilterID(1009);
    await db.addFilter({ repid: 1001 });
    const id = result.current.cases.data?.[0]?.id ?? -1;
    await act(() => result.current.open.mutateAsync(id));
    await waitFor(() => expect(sorted(result.current.ids)).toEqual([1008, 1009]));
    await waitFor(() =>
      expect(result.current.analysis.analysis?.rows.map((row) => row.repid)).toEqual([1009, 1008]),
    );

    await act(() => result.current.rename.mutateAsync({ id, name: 'Mrs B' }));
    await waitFor(() => expect(result.current.cases.data?.map((saved) => saved.name)).toEqual(['Mrs B']));
    await act(() => result.current.remove.mutateAsync(id));
    await waitFor(() => expect(result.current.cases.data).toEqual([]));
  });
});
