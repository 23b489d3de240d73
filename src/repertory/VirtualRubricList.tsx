// A long scrolling list of rubric cards that draws only the cards in view; card heights are measured.
import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useKeptFocusRange } from '../ui/useKeptFocusRange.ts';
import type { PreparedRubric, RubricSource } from './rubric.ts';

interface VirtualRubricListProps<T extends RubricSource> {
  rubrics: readonly PreparedRubric<T>[];
  renderRubric: (rubric: PreparedRubric<T>) => ReactNode;
  /** the list goes back to its top when this changes (a new search text) */
  resetKey: string;
  label: string;
}

const ESTIMATED_CARD_HEIGHT = 110;
const CARD_GAP = 8;
// Room under the last card for the floating button.
const END_PADDING = 72;

const CONTENT_SX = { position: 'relative', width: '100%' } as const;
const ROW_SX = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;

export function VirtualRubricList<T extends RubricSource>({
  rubrics,
  renderRubric,
  resetKey,
  label,
}: VirtualRubricListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const { rangeExtractor, listProps } = useKeptFocusRange();
  const virtualizer = useVirtualizer({
    count: rubrics.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_CARD_HEIGHT,
    getItemKey: (index) => rubrics[index]?.source.id ?? index,
    overscan: 3,
    rangeExtractor,
    gap: CARD_GAP,
    paddingEnd: END_PADDING,
  });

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
      ref={scroller}
      role="list"
      aria-label={label}
      {...listProps}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {/* Offsets change with every scroll: inline styles, so no new style rule is made for each. */}
      <Box sx={CONTENT_SX} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const rubric = rubrics[item.index];
          if (!rubric) return null;
          return (
            <Box
              key={item.key}
              role="listitem"
              data-index={item.index}
              ref={virtualizer.measureElement}
              sx={ROW_SX}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {renderRubric(rubric)}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
