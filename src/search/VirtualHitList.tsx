// The list of search hits: draws only the tiles in view, and says when its end comes into view.
import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useKeptFocusRange } from '../ui/useKeptFocusRange.ts';

interface VirtualHitListProps<T> {
  hits: readonly T[];
  hitKey: (hit: T) => number;
  renderHit: (hit: T) => ReactNode;
  /**
   * Called while the end of the list is in view, again each time it changes identity: a page that still
   * leaves the end in view (a tall screen, short tiles) is followed by the next without any scrolling.
   */
  onEndInView: () => void;
  label: string;
}

const ESTIMATED_TILE_HEIGHT = 120;
const TILE_GAP = 8;

const CONTENT_SX = { position: 'relative', width: '100%' } as const;
const ROW_SX = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;

export function VirtualHitList<T>({ hits, hitKey, renderHit, onEndInView, label }: VirtualHitListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const [endInView, setEndInView] = useState(false);
  const { rangeExtractor, listProps } = useKeptFocusRange();
  const virtualizer = useVirtualizer({
    count: hits.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_TILE_HEIGHT,
    getItemKey: (index) => {
      const hit = hits[index];
      return hit === undefined ? index : hitKey(hit);
    },
    overscan: 3,
    rangeExtractor,
    gap: TILE_GAP,
  });

  useEffect(() => {
    const root = scroller.current;
    const target = end.current;
    if (!root || !target) return;
    const observer = new IntersectionObserver(([entry]) => setEndInView(entry?.isIntersecting ?? false), {
      root,
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, []);

  // The observer reports late: a page just drawn may have pushed the end out of view, so look before asking.
  useEffect(() => {
    const root = scroller.current;
    const target = end.current;
    if (!endInView || !root || !target) return;
    if (target.getBoundingClientRect().top <= root.getBoundingClientRect().bottom) onEndInView();
  }, [endInView, onEndInView]);

  return (
    <Box
      ref={scroller}
      role="list"
      aria-label={label}
      {...listProps}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', px: 1 }}
    >
      {/* Offsets change with every scroll: inline styles, so no new style rule is made for each. */}
      <Box sx={CONTENT_SX} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const hit = hits[item.index];
          if (hit === undefined) return null;
          return (
            <Box
              key={item.key}
              role="listitem"
              // Only the tiles in view exist: each says how many hits there are and which it is.
              aria-setsize={hits.length}
              aria-posinset={item.index + 1}
              data-index={item.index}
              ref={virtualizer.measureElement}
              sx={ROW_SX}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {renderHit(hit)}
            </Box>
          );
        })}
      </Box>
      <Box ref={end} aria-hidden sx={{ height: '1px' }} />
    </Box>
  );
}
