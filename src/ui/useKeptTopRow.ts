// A list's place is the row at its top, not its pixel offset: a turn of the phone rewraps every card (the same
// offset then shows another card), and a reload builds the list anew; both bring back the row that was on top.
import type { Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useKeptOverReload } from './navigation/useKeptOverReload.ts';

const isRowIndex = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

/** The first row wholly in view (the one partly above the top is the user's past). */
function topRow(virtualizer: Virtualizer<HTMLDivElement, Element>): number {
  const offset = virtualizer.scrollOffset ?? 0;
  const rows = virtualizer.getVirtualItems();
  return (rows.find((row) => row.start >= offset - 1) ?? rows.at(-1))?.index ?? 0;
}

/** `name` tells the lists of one screen apart. */
export function useKeptTopRow(
  virtualizer: Virtualizer<HTMLDivElement, Element>,
  scroller: { readonly current: HTMLDivElement | null },
  name: string,
): void {
  // the top row, and the width at which the list showed it
  const place = useRef({ index: 0, width: 0 });
  const restoring = useRef(false);
  const kept = useKeptOverReload(`top row ${name}`, () => place.current.index, isRowIndex);
  const pending = useRef(kept ?? 0);

  const bringToTop = useCallback(
    (index: number, width: number) => {
      place.current = { index, width };
      restoring.current = true;
      virtualizer.scrollToIndex(index, {
        align: 'start',
        onSettled: () => {
          restoring.current = false;
        },
      });
    },
    [virtualizer],
  );

  const count = virtualizer.options.count;
  useLayoutEffect(() => {
    const element = scroller.current;
    if (pending.current === 0 || pending.current >= count || !element) return;
    bringToTop(pending.current, element.clientWidth);
    pending.current = 0;
  }, [count, scroller, bringToTop]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // A hidden screen's list has no width: it neither moves nor turns meanwhile.
    const onScroll = () => {
      const width = element.clientWidth;
      if (restoring.current || width === 0 || width !== place.current.width) return;
      place.current = { index: topRow(virtualizer), width };
    };
    const observer = new ResizeObserver(() => {
      const width = element.clientWidth;
      if (width === 0 || width === place.current.width) return;
      if (place.current.index > 0 && !restoring.current) bringToTop(place.current.index, width);
      else place.current = { ...place.current, width };
    });
    element.addEventListener('scroll', onScroll, { passive: true });
    observer.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      observer.disconnect();
    };
  }, [scroller, virtualizer, bringToTop]);
}
