// @vitest-environment jsdom
// The basket hooks over real SQLite: a write refreshes every live reader, and removals run one at a time.

import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useRepertorisation } from '../../src/analysisScreen/useRepertorisation.ts';
import { addFilter, getCountAll } from '../../src/basket/basketSql.ts';
import { useAddFilter, useBasket } from '../../src/basket/queries.ts';
import { addUserRows } from '../../src/userData/userDataSql.ts';
import { hookDatabasePerTest } from '../support/hookDatabase.tsx';

const fixture = hookDatabasePerTest();

const repids = (rows: readonly { repid: number }[] | undefined) => rows?.map((row) => row.repid).sort();

describe('the basket hooks', () => {
  it('an added rubric shows at once in every reader of the basket already on screen', async () => {
    const { result } = renderHook(
      () => ({ sheet: useBasket(), analysis: useRepertorisation(), add: useAddFilter() }),
      { wrapper: fixture.wrapper },
    );
    await waitFor(() => expect(result.current.sheet.data).toEqual([]));
    await act(() => result.current.add.mutateAsync(1001));
    await waitFor(() => expect(repids(result.current.sheet.data)).toEqual([1001]));
    expect(repids(result.current.analysis.analysis?.rows)).toEqual([1001]);
  });

  it('two quick removals from a basket of two leave one rubric', async () => {
    await addFilter(fixture.db, { repid: 1001 });
    await addFilter(fixture.db, { repid: 1003 });
    const { result } = renderHook(() => useRepertorisation(), { wrapper: fixture.wrapper });
    await waitFor(() => expect(result.current.analysis?.rows).toHaveLength(2));
    const { removeRubric } = result.current;
    await act(() => Promise.all([removeRubric(1001), removeRubric(1003)]));
    expect(await getCountAll(fixture.db)).toBe(1);
    await waitFor(() => expect(repids(result.current.analysis?.rows)).toEqual([1003]));
  });

  it('the last rubric of the basket is never removed', async () => {
    await addFilter(fixture.db, { repid: 1001 });
    const { result } = renderHook(() => useRepertorisation(), { wrapper: fixture.wrapper });
    await waitFor(() => expect(result.current.analysis?.rows).toHaveLength(1));
    await act(() => result.current.removeRubric(1001));
    expect(await getCountAll(fixture.db)).toBe(1);
  });

  it('leaves the rubrics of another library out of the analysis, and counts them', async () => {
    await addFilter(fixture.db, { repid: 1001 });
    // Rubric 1003 of another library: in this one the same id is another rubric, which must not be counted.
    await addUserRows(fixture.db, {
      bookmarks: [],
      basket: [{ repid: 1003, symptom: 'Elsewhere', library: 'lib-b', short: 'KNT' }],
      cases: [],
    });
    const { result } = renderHook(() => ({ analysis: useRepertorisation(), sheet: useBasket() }), {
      wrapper: fixture.wrapper,
    });
    await waitFor(() => expect(result.current.analysis.analysis?.rows).toHaveLength(1));
    const analysis = result.current.analysis.analysis;
    expect(analysis?.otherLibrary).toBe(1);
    expect(analysis?.rows.map((row) => row.repid)).toEqual([1001]);
    expect(analysis?.result.grades).toHaveLength(1);
    expect(result.current.sheet.data?.map((row) => [row.symptom, row.otherLibrary])).toEqual([
      ['Anxiety', false],
      ['Elsewhere', true],
    ]);
  });
});
