// The summary's table of counts: "Remedies" then one column per ranked remedy, one row "Total" of their counts, and
// under the ranking by grades a row "Sum of grades" that explains that order.
import { Box } from '@mui/material';
import { useMemo, useRef } from 'react';
import type { RankedRemedy } from '../analysis/index.ts';
import { RemedyCells } from './RemedyCells.tsx';
import { textWidth } from './textWidth.ts';
import { remedyColumns, useColumnWindow } from './useColumnWindow.ts';

/**
 * In CSS pixels and not scaled with `u`. The rows' left padding and the offset given to the column
 * window both use it, so the two move together.
 */
const MARGIN = 24;
/**
 * Goes both into the column widths and to `RemedyCells`, which draws a cell that much after its
 * column's start and that much narrower.
 */
const SPACING = 10;

const SUMS = 'Sum of grades';

export function IntensityTable({
  ranking,
  gradeSums,
  u,
}: {
  ranking: readonly RankedRemedy[];
  /** the sums of grades, parallel to the ranking; given when it is ranked by them */
  gradeSums?: readonly number[];
  u: number;
}) {
  const fontPx = u * 1.8;
  // With `u` = 10 a row is 40 px and the table 100 px, or 140 px with the row of sums: 20 px
  // beyond the rows either way.
  const rowHeight = u * 4;
  // The widest label sets the width, with 2 px to spare; "Remedies" is measured at weight 500
  // because its cell is drawn so.
  const firstWidth =
    Math.max(
      textWidth('Remedies', fontPx, 500),
      textWidth('Total', fontPx),
      gradeSums ? textWidth(SUMS, fontPx) : 0,
    ) + 2;
  const scrollRef = useRef<HTMLDivElement>(null);
  // Each column is sized from its key and both its numbers. The memo holds while the same arrays
  // come in; a new array on each render would measure every remedy again.
  const columns = useMemo(
    () =>
      remedyColumns(
        ranking.map(([key]) => key),
        (k) => [String(ranking[k]?.[1] ?? ''), String(gradeSums?.[k] ?? '')],
        fontPx,
        SPACING,
      ),
    [ranking, gradeSums, fontPx],
  );
  const columnWindow = useColumnWindow(scrollRef, columns, MARGIN + firstWidth, MARGIN);
  const visible = columnWindow.getVirtualItems();
  // `aria-colindex` counts from 1 and the label column takes 1, so the remedy at index 0 is column
  // 2.
  const cellStyle = { spacing: SPACING, firstColIndex: 2 };
  // `relative` makes the row the frame of its absolutely placed cells. The padding is a string
  // because a bare number would count theme spacing steps, not pixels.
  const rowSx = {
    position: 'relative',
    display: 'flex',
    minWidth: '100%',
    height: rowHeight,
    pl: `${MARGIN}px`,
  } as const;
  const firstCell = {
    width: firstWidth,
    display: 'flex',
    alignItems: 'center',
    flexShrink: 0,
    fontSize: fontPx,
  };

  return (
    <Box
      ref={scrollRef}
      role="table"
      // it scrolls sideways and holds nothing focusable: the keyboard scrolls it from here
      tabIndex={0}
      aria-label="Summary by Remedy Intensity"
      aria-colcount={ranking.length + 1}
      sx={{
        height: u * (gradeSums ? 14 : 10),
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        fontSize: fontPx,
      }}
    >
      <Box sx={{ minWidth: '100%' }} style={{ width: columnWindow.getTotalSize() }}>
        <Box role="row" sx={{ ...rowSx, borderBottom: 1, borderColor: 'divider' }}>
          <Box role="columnheader" aria-colindex={1} sx={{ ...firstCell, fontWeight: 500 }}>
            Remedies
          </Box>
          <RemedyCells
            columns={visible}
            textAt={(k) => ranking[k]?.[0] ?? ''}
            role="columnheader"
            {...cellStyle}
          />
        </Box>
        <Box role="row" sx={rowSx}>
          <Box role="cell" aria-colindex={1} sx={firstCell}>
            Total
          </Box>
          <RemedyCells
            columns={visible}
            textAt={(k) => String(ranking[k]?.[1] ?? '')}
            role="cell"
            {...cellStyle}
          />
        </Box>
        {gradeSums && (
          <Box role="row" sx={rowSx}>
            <Box role="cell" aria-colindex={1} sx={firstCell}>
              {SUMS}
            </Box>
            <RemedyCells
              columns={visible}
              textAt={(k) => String(gradeSums[k] ?? '')}
              role="cell"
              {...cellStyle}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
