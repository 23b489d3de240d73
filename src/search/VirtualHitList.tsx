// The list of search hits: draws only the tiles in view, and says when its end comes into view.
import { Box } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { VirtualList } from '../ui/VirtualList.tsx';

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

export function VirtualHitList<T>({ hits, hitKey, renderHit, onEndInView, label }: VirtualHitListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const [endInView, setEndInView] = useState(false);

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
    <VirtualList
      items={hits}
      itemKey={hitKey}
      renderItem={renderHit}
      label={label}
      rowHeight={ESTIMATED_TILE_HEIGHT}
      gap={TILE_GAP}
      overscan={3}
      numberRows
      scroller={scroller}
      px={1}
    >
      <Box ref={end} aria-hidden sx={{ height: '1px' }} />
    </VirtualList>
  );
}
