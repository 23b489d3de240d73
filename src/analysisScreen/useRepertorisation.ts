// The filter basket and its repertorisation, computed once per read of the basket and ranking; removes one rubric at a time.
import { useCallback, useMemo, useRef } from 'react';
import { analyse, type RankOrder, type Repertorisation } from '../analysis/engine.ts';
import type { FilterRow } from '../db_helper/records.ts';
import { useBasket, useRemoveFilter } from '../repertory/queries.ts';

export interface BasketAnalysis {
  readonly rows: readonly FilterRow[];
  readonly result: Repertorisation;
}

/**
 * Both pages of the analysis are computed from this one read; any write to the basket reads it again.
 * `analysis` is undefined while loading and after a failed read, which keeps the progress view.
 */
export function useRepertorisation(order: RankOrder = 'covered'): {
  analysis: BasketAnalysis | undefined;
  removeRubric: (repid: number) => Promise<void>;
} {
  const basket = useBasket();
  const { mutateAsync: removeFilter } = useRemoveFilter();
  const rows = basket.isError ? undefined : basket.data;
  const analysis = useMemo(() => rows && { rows, result: analyse(rows, order) }, [rows, order]);
  const rowCount = rows?.length ?? 0;
  // One removal at a time, and never the last rubric, so that two quick taps cannot empty a two-row basket.
  const removing = useRef(false);

  const removeRubric = useCallback(
    async (repid: number) => {
      if (rowCount <= 1 || removing.current) return;
      removing.current = true;
      try {
        // A failed removal shows as the rubric still being there after the basket is read again.
        await removeFilter(repid).catch(() => undefined);
      } finally {
        removing.current = false;
      }
    },
    [rowCount, removeFilter],
  );

  return { analysis, removeRubric };
}
