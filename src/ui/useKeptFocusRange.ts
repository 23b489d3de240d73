// Keeps the row that holds the keyboard focus drawn while a virtual list scrolls it out of view: a row that went
// would take the focus with it, down to the page's body.
import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';
import { type FocusEvent, useCallback, useMemo, useRef } from 'react';

/** Rows carry their index in `data-index`, as the virtualizer measures them by it. */
function rowIndex(target: EventTarget | null): number | null {
  const row = target instanceof Element ? target.closest('[data-index]') : null;
  const index = Number(row?.getAttribute('data-index'));
  return row && Number.isInteger(index) ? index : null;
}

export interface KeptFocusRange {
  /** for the virtualizer */
  readonly rangeExtractor: (range: Range) => number[];
  /** for the scrolling element */
  readonly listProps: {
    onFocus: (event: FocusEvent<HTMLElement>) => void;
    onBlur: (event: FocusEvent<HTMLElement>) => void;
  };
}

export function useKeptFocusRange(): KeptFocusRange {
  const focused = useRef<number | null>(null);
  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const kept = focused.current;
    if (kept === null || kept >= range.count || indexes.includes(kept)) return indexes;
    return [...indexes, kept].sort((a, b) => a - b);
  }, []);
  const listProps = useMemo(
    () => ({
      onFocus: (event: FocusEvent<HTMLElement>) => {
        focused.current = rowIndex(event.target);
      },
      onBlur: (event: FocusEvent<HTMLElement>) => {
        // A dialog opened from the row gives the focus back to it when it closes: the row stays for that.
        const next = event.relatedTarget;
        const elsewhere = next instanceof Element && !event.currentTarget.contains(next);
        if (elsewhere && !next.closest('[role="dialog"], [role="presentation"]')) focused.current = null;
      },
    }),
    [],
  );
  return { rangeExtractor, listProps };
}
