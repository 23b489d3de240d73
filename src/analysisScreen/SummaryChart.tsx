// The chart box of the summary: a ring of the five highest-ranked remedies, each by the measure of the ranking, with
// its legend on the right; a legend entry offers the remedy's text.
import { Box, ButtonBase } from '@mui/material';
import { lazy, Suspense } from 'react';
import { FOCUS_RING_COLOR } from '../ui/focusStyles.ts';
import { reloadForMissingCode } from '../ui/lazyScreen.tsx';
import { Indicator } from './Indicator.tsx';
import type { OpenRemedy } from './RemedyReading.tsx';

const RemedyRing = lazy(() =>
  import('./RemedyRing.tsx').then((module) => ({ default: module.RemedyRing }), reloadForMissingCode),
);

/** Section colours by rank; chosen for the chart, not taken from the Material palette. */
const SECTION_COLOURS = ['#2196F3', '#078F34', '#FF683B', '#6E1BFF', '#E80054'] as const;

const sectionColour = (rank: number): string => SECTION_COLOURS[rank] ?? SECTION_COLOURS[0];

const BOX_HEIGHT = 180;
const PADDING = 12;
const TAP = 48;
const LEGEND_ROWS = 3;

/** A ranked remedy and the measure it is ranked by. */
export interface Measured {
  readonly key: string;
  readonly value: number;
}

interface SummaryChartProps {
  readonly top: readonly Measured[];
  /** the heading that names the measure */
  readonly labelledBy: string;
  readonly onRemedy: OpenRemedy;
}

export function SummaryChart({ top, labelledBy, onRemedy }: SummaryChartProps) {
  const sections = top.map(({ key, value }, rank) => ({
    id: key,
    value,
    label: key,
    color: sectionColour(rank),
  }));
  return (
    <Box
      role="figure"
      aria-labelledby={labelledBy}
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
        // Entries take a tap of 48 px each: three to a column fit the box.
        sx={{
          display: 'grid',
          gridTemplateRows: `repeat(${LEGEND_ROWS}, ${TAP}px)`,
          gridAutoFlow: 'column',
          columnGap: 1,
          pl: 1,
        }}
      >
        {top.map(({ key }, rank) => (
          <Box key={key} role="listitem">
            <ButtonBase
              aria-haspopup="menu"
              onClick={(event) => onRemedy(key, event.currentTarget)}
              sx={{ height: '100%', minWidth: TAP, px: 0.5, borderRadius: 1, justifyContent: 'flex-start' }}
            >
              <Indicator color={sectionColour(rank)} text={key} />
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
