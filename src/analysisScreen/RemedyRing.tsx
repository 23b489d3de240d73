// The ring of the summary chart; in a file of its own because it brings the chart library, loaded with the analysis only.
import { common } from '@mui/material/colors';
import { PieChart, pieClasses } from '@mui/x-charts/PieChart';

const HOLE_RADIUS = 40;
const SECTION_RADIUS = 40;

export interface RingSection {
  id: string;
  value: number;
  label: string;
  color: string;
}

export function RemedyRing({ sections, height }: { sections: RingSection[]; height: number }) {
  return (
    <PieChart
      height={height}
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
  );
}
