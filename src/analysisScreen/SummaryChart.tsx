// The chart box of the summary: a ring of the five highest-ranked remedies with its legend on the right.
import { Box } from '@mui/material';
import { common } from '@mui/material/colors';
import { PieChart, pieClasses } from '@mui/x-charts/PieChart';
import type { RankedRemedy } from '../analysis/engine.ts';
import { Indicator } from '../widgets/indicators.tsx';

/** Section colours by rank; chosen for the chart, not taken from the Material palette. */
const SECTION_COLOURS = ['#2196F3', '#078F34', '#FF683B', '#6E1BFF', '#E80054'] as const;

const sectionColour = (rank: number): string => SECTION_COLOURS[rank] ?? SECTION_COLOURS[0];

const BOX_HEIGHT = 180;
const PADDING = 12;
const HOLE_RADIUS = 40;
const SECTION_RADIUS = 40;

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
      <Box sx={{ flex: 1, minWidth: 0, height: '100%' }}>
        {sections.length > 0 && (
          <PieChart
            height={BOX_HEIGHT - 2 * PADDING}
            margin={0}
            hideLegend
            series={[
              {
                data: sections,
                innerRadius: HOLE_RADIUS,
                outerRadius: HOLE_RADIUS + SECTION_RADIUS,
                // The library's gap is an angle: 2° is about 2 px at the middle of the ring.
                paddingAngle: 2,
                arcLabel: 'value',
              },
            ]}
            slotProps={{ pieArc: { stroke: 'none' }, tooltip: { trigger: 'none' } }}
            sx={{
              overflow: 'visible',
              '& svg': { overflow: 'visible' },
              [`& .${pieClasses.arcLabel}`]: {
                fill: common.white,
                fontWeight: 700,
                fontSize: 14,
                textShadow: `0 0 6px ${common.black}`,
              },
            }}
          />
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
