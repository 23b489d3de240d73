// The summary page: the top-five chart, the table of counts and one bar card per ranked remedy; the chart and the
// bars show the measure the remedies are ranked by, and their headings name it.
import { Box, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type RankOrder, type Repertorisation, topFive } from '../analysis/index.ts';
import type { ScreenSize } from '../ui/useScreenSize.ts';
import { FilterBar, filterBarHeight } from './FilterBar.tsx';
import { IntensityTable } from './IntensityTable.tsx';
import type { OpenRemedy } from './RemedyReading.tsx';
import { SummaryChart } from './SummaryChart.tsx';

const GAP = 8;
/** Cards narrower than this would squeeze the remedy name; wider screens get several cards per line. */
const MIN_CARD_WIDTH = 360;

/** What the chart and the bars count, as their headings name it. */
const MEASURE: Record<RankOrder, { readonly chart: string; readonly bars: string }> = {
  covered: { chart: 'Top 5 by rubrics covered', bars: 'Summary by Matched Symptoms' },
  grades: { chart: 'Top 5 by sum of grades', bars: 'Summary by Sum of Grades' },
};

function Heading({ children, u, id }: { children: string; u: number; id?: string }) {
  return (
    <Typography id={id} component="h2" sx={{ fontWeight: 700, fontSize: u * 1.8, px: 1.5, pt: 2, pb: 1 }}>
      {children}
    </Typography>
  );
}

interface SecondPageProps {
  readonly result: Repertorisation;
  readonly size: ScreenSize;
  readonly onRemedy: OpenRemedy;
}

export function SecondPage({ result, size, onRemedy }: SecondPageProps) {
  const { W, H, u } = size;
  const { ranking } = result;
  const measured = useMemo(
    () => result.keys.map((key, k) => ({ key, value: result.measure[k] ?? 0 })),
    [result],
  );
  // Ranked highest first, so the first is the largest; 0 when nothing is ranked.
  const maximum = measured.reduce((max, { value }) => Math.max(max, value), 0);
  const headings = MEASURE[result.order];
  const chartId = useId();
  const barsId = useId();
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
      <Heading u={u} id={chartId}>
        {headings.chart}
      </Heading>
      <SummaryChart top={topFive(measured)} labelledBy={chartId} onRemedy={onRemedy} />
      <Heading u={u}>Summary by Remedy Intensity</Heading>
      <IntensityTable
        ranking={ranking}
        gradeSums={result.order === 'grades' ? result.gradeSums : undefined}
        u={u}
      />
      <Heading u={u} id={barsId}>
        {headings.bars}
      </Heading>
      <Box
        ref={barsRef}
        role="list"
        aria-labelledby={barsId}
        sx={{ position: 'relative', height: bars.getTotalSize() + GAP, mx: `${GAP / 2}px` }}
      >
        {bars.getVirtualItems().map((bar) => {
          const { key, value } = measured[bar.index] ?? { key: '', value: 0 };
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
              <FilterBar remedy={key} count={value} max={maximum} u={u} onRemedy={onRemedy} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
