// The chart box of the summary: a ring of the five highest-ranked remedies with its legend on the right.
import { Box } from '@mui/material';
import { lazy, Suspense } from 'react';
import type { RankedRemedy } from '../analysis/index.ts';
import { FOCUS_RING_COLOR } from '../ui/focusStyles.ts';
import { reloadForMissingCode } from '../ui/lazyScreen.tsx';
import { Indicator } from './Indicator.tsx';

const RemedyRing = lazy(() =>
  import('./RemedyRing.tsx').then((module) => ({ default: module.RemedyRing }), reloadForMissingCode),
);

/** Section colours by rank; chosen for the chart, not taken from the Material palette. */
const SECTION_COLOURS = ['#2196F3', '#078F34', '#FF683B', '#6E1BFF', '#E80054'] as const;

const sectionColour = (rank: number): string => SECTION_COLOURS[rank] ?? SECTION_COLOURS[0];

const BOX_HEIGHT = 180;
const PADDING = 12;

export function SummaryChart({ top }: { top: readonly RankedRemedy[] }) {
  const sections = top.map(([key, count], rank) => ({
    id: key,
    value: count,
    label: key,
    color: sectionColour(rank),
  }));
  return (
    <Box
      role="figure"
      aria-label="Chart by Top 5 Remedy Intensity"
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: BOX_HEIGHT,
        p: `${PADDING}px`,
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          // The chart's keyboard stop sets `outline: none` inline; the app's focus ring goes inside its box.
          '& [tabindex="0"]:focus-visible': {
            outline: `2px solid ${FOCUS_RING_COLOR} !important`,
            outlineOffset: -2,
          },
        }}
      >
        {sections.length > 0 && (
          // The box keeps its size while the ring's code arrives, so nothing below it moves.
          <Suspense fallback={null}>
            <RemedyRing sections={sections} height={BOX_HEIGHT - 2 * PADDING} />
          </Suspense>
        )}
      </Box>
      <Box
        role="list"
        aria-label="Chart legend"
        sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, pl: 1 }}
      >
        {top.map(([key], rank) => (
          <Box key={key} role="listitem">
            <Indicator color={sectionColour(rank)} text={key} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
