// @vitest-environment jsdom
// The basket hooks over real SQLite: a write refreshes every live reader, and a removal empties the basket at last.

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

  // Two taps that come too fast for a person are held back by the tap guard (src/ui/tapGuard.ts), not here:
  // each call removes its rubric, the last one too, since the removal offers Undo.
  it('removes each rubric asked for, the last one too, and the analysis follows', async () => {
    await addFilter(fixture.db, { repid: 1001 });
    await addFilter(fixture.db, { repid: 1003 });
    const { result } = renderHook(() => useRepertorisation(), { wrapper: fixture.wrapper });
    await waitFor(() => expect(result.current.analysis?.rows).toHaveLength(2));
    await act(() => result.current.removeRubric(1001));
    await waitFor(() => expect(repids(result.current.analysis?.rows)).toEqual([1003]));
    await act(() => result.current.removeRubric(1003));
    expect(await getCountAll(fixture.db)).toBe(0);
    await waitFor(() => expect(result.current.analysis?.rows).toEqual([]));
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
