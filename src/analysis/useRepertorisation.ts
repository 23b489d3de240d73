// The filter basket and its repertorisation, read once per change of the basket; removes a rubric and reads again.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { DatabaseHelper } from '../db_helper/DatabaseHelper.ts';
import type { FilterRow } from '../db_helper/records.ts';
import { analyse, type Repertorisation } from './engine.ts';

export interface BasketAnalysis {
  readonly rows: readonly FilterRow[];
  readonly result: Repertorisation;
}

const BASKET = ['repfilter', 'basket'] as const;

/**
 * Both pages of the analysis are computed from this one read. The summary would come out the
 * same from a read of its own, since nothing changes the basket between the two; so the basket
 * is read when the screen opens and again after each removal, not once per page and redraw.
 * `analysis` is undefined while loading and after a failed read, which keeps the progress view.
 */
export function useRepertorisation(): {
  analysis: BasketAnalysis | undefined;
  removeRubric: (repid: number) => Promise<void>;
} {
  const queryClient = useQueryClient();
  const query = useQuery({
    queryKey: BASKET,
    queryFn: async (): Promise<BasketAnalysis> => {
      const rows = await DatabaseHelper.instance.getAllFilters();
      return { rows, result: analyse(rows) };
    },
  });
  const rowCount = query.data?.rows.length ?? 0;
  // One removal at a time, so that two quick taps cannot empty a two-row basket.
  const removing = useRef(false);

  const removeRubric = useCallback(
    async (repid: number) => {
      if (rowCount <= 1 || removing.current) return;
      removing.current = true;
      try {
        // A failed removal shows as the rubric still being there after the read below.
        await DatabaseHelper.instance.removeFilterID(repid).catch(() => undefined);
        await queryClient.invalidateQueries({ queryKey: BASKET });
      } finally {
        removing.current = false;
      }
    },
    [rowCount, queryClient],
  );

  return { analysis: query.isError ? undefined : query.data, removeRubric };
}
