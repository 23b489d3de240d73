// A scrolling list of a known number of rows, of which only those around the view are read and drawn: rows
// still on their way stand as grey cards of the estimated height, and the list says which rows it shows, so
// that their pages are read. Rows are measured; one that draws nothing takes no room.
import { Box, Skeleton } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { useKeptFocusRange } from './useKeptFocusRange.ts';
import { useKeptTopRow } from './useKeptTopRow.ts';

interface WindowedListProps<T> {
  readonly count: number;
  /** the row at a position, undefined while it is being read */
  readonly rowAt: (index: number) => T | undefined;
  /** the row's content, or null for a row that is not shown (`isShown` false) */
  readonly renderItem: (item: T) => ReactNode;
  readonly isShown: (item: T) => boolean;
  /** the list's accessible name */
  readonly label: string;
  /** a row's height until it is measured (and the grey card's) */
  readonly rowHeight: number;
  /** room under each row drawn */
  readonly gap: number;
  /** room under the last row */
  readonly paddingEnd: number;
  readonly overscan: number;
  /** the list goes back to its top when this changes (a new search text) */
  readonly resetKey: string;
  /** the positions drawn, first to last, after each change */
  readonly onRange: (first: number, last: number) => void;
}

const CONTENT_STYLE = { position: 'relative', width: '100%' } as const;
const ROW_STYLE = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;

export function WindowedList<T>({
  count,
  rowAt,
  renderItem,
  isShown,
  label,
  rowHeight,
  gap,
  paddingEnd,
  overscan,
  resetKey,
  onRange,
}: WindowedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const { rangeExtractor, listProps } = useKeptFocusRange();
  // Rows are known by their position: a keystroke of the filter then fills the cards in view with its rubrics
  // instead of taking them down and building new ones.
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight + gap,
    overscan,
    // Rows drawn beyond the view: as many cards as the overscan, a row that is not shown not among them, so that
    // the cards after it are there before they come into view.
    rangeExtractor: (range) => {
      const hidden = (index: number) => {
        const item = rowAt(index);
        return item !== undefined && !isShown(item);
      };
      let start = range.startIndex;
      for (let drawn = 0; start > 0 && drawn < range.overscan; start--) if (!hidden(start - 1)) drawn++;
      let end = range.endIndex;
      for (let drawn = 0; end < range.count - 1 && drawn < range.overscan; end++)
        if (!hidden(end + 1)) drawn++;
      return rangeExtractor({ ...range, startIndex: start, endIndex: end, overscan: 0 });
    },
    paddingEnd,
  });
  useKeptTopRow(virtualizer, scroller, label);

  // Only a new key resets: effects run again when a hidden screen is shown, and must keep its scroll.
  const shownKey = useRef(resetKey);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the reset follows the key, not the virtualizer
  useLayoutEffect(() => {
    if (shownKey.current === resetKey) return;
    shownKey.current = resetKey;
    if ((virtualizer.scrollOffset ?? 0) > 0) virtualizer.scrollToOffset(0);
  }, [resetKey]);

  const rows = virtualizer.getVirtualItems();
  const first = rows[0]?.index ?? 0;
  const last = rows.at(-1)?.index ?? 0;
  useEffect(() => onRange(first, last), [onRange, first, last]);

  return (
    <Box
      ref={scroller}
      role="list"
      aria-label={label}
      {...listProps}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {/* Offsets change with every scroll, and every keystroke of a filter draws the rows again: plain elements
          with inline styles, so that no style rule is worked out for each. */}
      <div style={{ ...CONTENT_STYLE, height: virtualizer.getTotalSize() }}>
        {rows.map((row) => {
          const item = rowAt(row.index);
          const content = item === undefined ? null : renderItem(item);
          const drawn = item === undefined || content !== null;
          const listed = item !== undefined && content !== null;
          return (
            <div
              key={row.key}
              role={listed ? 'listitem' : undefined}
              aria-hidden={listed ? undefined : true}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{
                ...ROW_STYLE,
                transform: `translateY(${row.start}px)`,
                paddingBottom: drawn ? gap : 0,
              }}
            >
              {item === undefined ? <Skeleton variant="rounded" height={rowHeight} /> : content}
            </div>
          );
        })}
      </div>
    </Box>
  );
}
