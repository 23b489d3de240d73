// A scrolling list that draws only the rows in view (and the one holding the focus); rows are measured, or of
// one fixed height where a jump's arithmetic needs it.
import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type HTMLAttributes, type ReactNode, type RefObject, useLayoutEffect, useMemo, useRef } from 'react';
import { useKeptFocusRange } from './useKeptFocusRange.ts';
import { useKeptTopRow } from './useKeptTopRow.ts';

interface VirtualListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T) => number;
  readonly renderItem: (item: T) => ReactNode;
  /** the list's accessible name */
  readonly label: string;
  /** a row's height: the estimate until a row is measured, or every row's height when `fixedHeight` */
  readonly rowHeight: number;
  readonly fixedHeight?: boolean;
  readonly gap?: number;
  /** room under the last row */
  readonly paddingEnd?: number;
  readonly overscan: number;
  /** the list goes back to its top when this changes (a new search text) */
  readonly resetKey?: string;
  /** each row says how many rows there are and which it is, since only the rows in view exist */
  readonly numberRows?: boolean;
  /** the scrolling element, for a caller that scrolls it or watches it */
  readonly scroller?: RefObject<HTMLDivElement | null>;
  /** more handlers of the scrolling element */
  readonly scrollerProps?: Pick<HTMLAttributes<HTMLDivElement>, 'onPointerDown' | 'onWheel'>;
  /** the scrolling element's padding on the left and right, in theme spacing */
  readonly px?: number;
  /** after the rows, inside the scrolling element */
  readonly children?: ReactNode;
}

const CONTENT_SX = { position: 'relative', width: '100%' } as const;
const ROW_SX = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;

export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  label,
  rowHeight,
  fixedHeight = false,
  gap,
  paddingEnd,
  overscan,
  resetKey = '',
  numberRows = false,
  scroller,
  scrollerProps,
  px,
  children,
}: VirtualListProps<T>) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const scrollElement = scroller ?? ownScroller;
  const { rangeExtractor, listProps } = useKeptFocusRange();
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => rowHeight,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item);
    },
    overscan,
    rangeExtractor,
    gap,
    paddingEnd,
  });
  useKeptTopRow(virtualizer, scrollElement, label);
  const rowSx = useMemo(
    () => (fixedHeight ? { ...ROW_SX, height: rowHeight } : ROW_SX),
    [fixedHeight, rowHeight],
  );

  // Only a new key resets: effects run again when a hidden screen is shown, and must keep its scroll.
  const shownKey = useRef(resetKey);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the reset follows the key, not the virtualizer
  useLayoutEffect(() => {
    if (shownKey.current === resetKey) return;
    shownKey.current = resetKey;
    // The virtualizer's last known offset avoids a forced layout on every keystroke while at the top.
    if ((virtualizer.scrollOffset ?? 0) > 0) virtualizer.scrollToOffset(0);
  }, [resetKey]);

  return (
    <Box
      ref={scrollElement}
      role="list"
      aria-label={label}
      {...listProps}
      {...scrollerProps}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', px }}
    >
      {/* Offsets change with every scroll: inline styles, so no new style rule is made for each. */}
      <Box sx={CONTENT_SX} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          return (
            <Box
              key={row.key}
              role="listitem"
              aria-setsize={numberRows ? items.length : undefined}
              aria-posinset={numberRows ? row.index + 1 : undefined}
              data-index={row.index}
              ref={fixedHeight ? undefined : virtualizer.measureElement}
              sx={rowSx}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {renderItem(item)}
            </Box>
          );
        })}
      </Box>
      {children}
    </Box>
  );
}
