// The filter basket and its repertorisation, computed once per read of the basket and ranking; removes a rubric,
// with Undo.
import { useCallback, useMemo } from 'react';
import { analyse, type RankOrder, type Repertorisation } from '../analysis/index.ts';
import { useRemoveFromBasket } from '../basket/index.ts';
import { useBasket } from '../basket/queries.ts';
import type { FilterRow } from '../db_helper/records.ts';
import { type FailedRead, failedRead } from '../ui/failedRead.ts';

export interface BasketAnalysis {
  /** the basket rubrics of the library in use, which the analysis counts */
  readonly rows: readonly FilterRow[];
  readonly result: Repertorisation;
  /** how many basket rubrics were added in another library: left out, never resolved here by their id */
  readonly otherLibrary: number;
}

/**
 * Both pages of the analysis are computed from this one read; any write to the basket reads it again.
 * `analysis` is undefined while loading and after a failed read; `failure` tells the latter.
 */
export function useRepertorisation(order: RankOrder = 'covered'): {
  analysis: BasketAnalysis | undefined;
  failure: FailedRead | null;
  removeRubric: (repid: number) => Promise<void>;
} {
  const basket = useBasket();
  const basketRows = basket.isError ? undefined : basket.data;
  const rows = useMemo(() => basketRows?.filter((row) => !row.otherLibrary), [basketRows]);
  const analysis = useMemo(
    () =>
      rows &&
      basketRows && {
        rows,
        result: analyse(rows, order),
        otherLibrary: basketRows.length - rows.length,
      },
    [rows, basketRows, order],
  );
  // Any rubric may go, the last one too: the removal offers Undo, and one tap removes one rubric.
  const remove = useRemoveFromBasket();
  const removeRubric = useCallback((repid: number) => remove({ repid }), [remove]);

  return { analysis, failure: failedRead(basket), removeRubric };
}
