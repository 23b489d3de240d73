// @vitest-environment jsdom
// The basket hooks over real SQLite: a write refreshes every live reader, and removals run one at a time.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useRepertorisation } from '../../src/analysisScreen/useRepertorisation.ts';
import { DatabaseHelper } from '../../src/db_helper/DatabaseHelper.ts';
import { openNodeDatabase } from '../../src/db_helper/nodeDriver.ts';
import { DatabaseContext, LOCAL_DATA_DEFAULTS } from '../../src/db_helper/queries.ts';
import { useAddFilter, useBasket } from '../../src/repertory/queries.ts';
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

const repids = (rows: readonly { repid: number }[] | undefined) => rows?.map((row) => row.repid).sort();

describe('the basket hooks', () => {
  it('an added rubric shows at once in every reader of the basket already on screen', async () => {
    const { result } = renderHook(
      () => ({ sheet: useBasket(), analysis: useRepertorisation(), add: useAddFilter() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.sheet.data).toEqual([]));
    await act(() => result.current.add.mutateAsync(1001));
    await waitFor(() => expect(repids(result.current.sheet.data)).toEqual([1001]));
    expect(repids(result.current.analysis.analysis?.rows)).toEqual([1001]);
  });

  it('two quick removals from a basket of two leave one rubric', async () => {
    await db.addFilter({ repid: 1001 });
    await db.addFilter({ repid: 1003 });
    const { result } = renderHook(() => useRepertorisation(), { wrapper });
    await waitFor(() => expect(result.current.analysis?.rows).toHaveLength(2));
    const { removeRubric } = result.current;
    await act(() => Promise.all([removeRubric(1001), removeRubric(1003)]));
    expect(await db.getCountAll()).toBe(1);
    await waitFor(() => expect(repids(result.current.analysis?.rows)).toEqual([1003]));
  });

  it('the last rubric of the basket is never removed', async () => {
    await db.addFilter({ repid: 1001 });
    const { result } = renderHook(() => useRepertorisation(), { wrapper });
    await waitFor(() => expect(result.current.analysis?.rows).toHaveLength(1));
    await act(() => result.current.removeRubric(1001));
    expect(await db.getCountAll()).toBe(1);
  });
});
