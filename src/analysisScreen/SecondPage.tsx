// The summary page: the top-five chart, the table of counts and one bar card per ranked remedy.
import { Box, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import { type Repertorisation, topFive } from '../analysis/index.ts';
import type { ScreenSize } from '../ui/useScreenSize.ts';
import { FilterBar, filterBarHeight } from './FilterBar.tsx';
import { IntensityTable } from './IntensityTable.tsx';
import { SummaryChart } from './SummaryChart.tsx';

const GAP = 8;
/** Cards narrower than this would squeeze the remedy name; wider screens get several cards per line. */
const MIN_CARD_WIDTH = 360;

function Heading({ children, u }: { children: string; u: number }) {
  return (
    <Typography component="h2" sx={{ fontWeight: 700, fontSize: u * 1.8, px: 1.5, pt: 2, pb: 1 }}>
      {children}
    </Typography>
  );
}

export function SecondPage({ result, size }: { result: Repertorisation; size: ScreenSize }) {
  const { W, H, u } = size;
  const { ranking, maximum } = result;
  const scrollRef = useRef<HTMLDivElement>(null);
  const barsRef = useRef<HTMLDivElement>(null);
  const [barsTop, setBarsTop] = useState(0);
  // The bar list starts below the chart and the table, whose heights follow the screen size.
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-measured when the screen size changes
  useLayoutEffect(() => setBarsTop(barsRef.current?.offsetTop ?? 0), [W, H]);

  const lanes = Math.max(1, Math.floor((W - GAP) / (MIN_CARD_WIDTH + GAP)));
  const bars = useVirtualizer({
    count: ranking.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => filterBarHeight(u) + GAP,
    lanes,
    scrollMargin: barsTop,
    overscan: 6,
  });

  return (
    // Nothing in the summary takes the focus, so the page itself does: the keyboard can scroll it.
    <Box
      ref={scrollRef}
      tabIndex={0}
      role="region"
      aria-label="Summary"
      sx={{ height: '100%', overflowY: 'auto', position: 'relative', overscrollBehavior: 'contain' }}
    >
      <Heading u={u}>Chart by Top 5 Remedy Intensity</Heading>
      <SummaryChart top={topFive(ranking)} />
      <Heading u={u}>Summary by Remedy Intensity</Heading>
      <IntensityTable
        ranking={ranking}
        gradeSums={result.order === 'grades' ? result.gradeSums : undefined}
        u={u}
      />
      <Heading u={u}>Summary by Matched Symptoms</Heading>
      <Box
        ref={barsRef}
        role="list"
        aria-label="Summary by Matched Symptoms"
        sx={{ position: 'relative', height: bars.getTotalSize() + GAP, mx: `${GAP / 2}px` }}
      >
        {bars.getVirtualItems().map((bar) => {
          const [key, count] = ranking[bar.index] ?? ['', 0];
          return (
            <Box
              key={bar.key}
              role="listitem"
              sx={{ position: 'absolute', p: `${GAP / 2}px`, boxSizing: 'border-box' }}
              style={{
                top: bar.start - barsTop,
                left: `${(bar.lane * 100) / lanes}%`,
                width: `${100 / lanes}%`,
              }}
            >
              <FilterBar remedy={key} count={count} max={maximum} u={u} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
