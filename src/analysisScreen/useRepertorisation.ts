// The filter basket and its repertorisation, computed once per read of the basket and ranking; removes one rubric at a time.
import { useCallback, useMemo, useRef } from 'react';
import { analyse, type RankOrder, type Repertorisation } from '../analysis/index.ts';
import { REMOVE_FAILED, useBasket, useRemoveFilter } from '../basket/queries.ts';
import type { FilterRow } from '../db_helper/records.ts';
import { type FailedRead, failedRead } from '../ui/failedRead.ts';
import { couldNot, FAILURE_MESSAGE } from '../ui/failureMessage.ts';
import { useTransientMessage } from '../ui/messages.tsx';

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
  const { mutateAsync: removeFilter } = useRemoveFilter();
  const showMessage = useTransientMessage();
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
  const rowCount = rows?.length ?? 0;
  // One removal at a time, and never the last rubric, so that two quick taps cannot empty a two-row basket.
  const removing = useRef(false);

  const removeRubric = useCallback(
    async (repid: number) => {
      if (rowCount <= 1 || removing.current) return;
      removing.current = true;
      try {
        // A refused delete leaves the row, and says why.
        await removeFilter({ repid }).catch((error: unknown) =>
          showMessage(couldNot(REMOVE_FAILED, error), FAILURE_MESSAGE),
        );
      } finally {
        removing.current = false;
      }
    },
    [rowCount, removeFilter, showMessage],
  );

  return { analysis, failure: failedRead(basket), removeRubric };
}
