// The table by rubric: one row per basket rubric, one column per ranked remedy, the remedy's grade in each cell.
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import { Box, IconButton } from '@mui/material';
import { green, red } from '@mui/material/colors';
import { memo, useMemo, useRef } from 'react';
import type { FilterRow } from '../db_helper/records.ts';
import type { ScreenSize } from '../ui/useScreenSize.ts';
import { RemedyCells } from './RemedyCells.tsx';
import { remedyColumns, useColumnWindow } from './useColumnWindow.ts';

/** Outer margin of the table and spacing between its columns. */
const MARGIN = 8;
/**
 * RemedyCells receives this same value and treats it as the blank at the start of each remedy
 * column, so the columns must be measured with it included.
 */
const SPACING = 8;
const HEADING_HEIGHT = 56;
/**
 * A minimum only: a row grows with its rubric text. The remedy cells are absolutely placed from
 * top to bottom of the row, so they stretch with it but never add height.
 */
const ROW_MIN_HEIGHT = 48;
/** The delete control's touch target around its icon. */
const BUTTON_PADDING = 8;

interface BySymptomsProps {
  readonly rows: readonly FilterRow[];
  readonly keys: readonly string[];
  /**
   * Indexed by row, then by remedy: grades[j][k] belongs to rows[j] and keys[k]. A missing entry
   * is drawn as a blank cell.
   */
  readonly grades: readonly (readonly string[])[];
  readonly size: ScreenSize;
  /** asks to remove a row's rubric from the basket */
  readonly onRemove: (repid: number) => void;
  readonly labelledBy: string;
}

const cellBase = { display: 'flex', alignItems: 'center', flexShrink: 0 } as const;

/**
 * Being memoised, the table is drawn again from its parent only when a prop changes identity, so a
 * parent that builds a new size or onRemove each time loses the benefit.
 */
export const BySymptoms = memo(function BySymptoms({
  rows,
  keys,
  grades,
  size,
  onRemove,
  labelledBy,
}: BySymptomsProps) {
  const { W, H, u } = size;
  const fontPx = u * 1.8;
  const iconPx = H * 0.03;
  const deleteWidth = iconPx + 2 * BUTTON_PADDING;
  const symptomWidth = W * 0.4;
  // Width taken up before the first remedy column. With W 400 and H 800 the icon is 24, the delete
  // column 40 and the symptom column 160, so this is 8 + 40 + 8 + 160 = 216. It must agree with
  // the padding, gap and cell widths the rows use.
  const leading = MARGIN + deleteWidth + SPACING + symptomWidth;

  const scrollRef = useRef<HTMLDivElement>(null);
  // Columns are worked out again only when the keys, the grades or the font size change, not on
  // each scroll.
  const columns = useMemo(
    () => remedyColumns(keys, (k) => grades.map((row) => row[k] ?? ''), fontPx, SPACING),
    [keys, grades, fontPx],
  );
  const columnWindow = useColumnWindow(scrollRef, columns, leading, MARGIN);
  // The heading and the rows share this one list, which keeps each grade under its remedy's name.
  const visible = columnWindow.getVirtualItems();
  const totalWidth = columnWindow.getTotalSize();
  // Column indexes count from 1 and the delete and symptom columns take 1 and 2, so remedy 0 is
  // announced as column 3.
  const cellStyle = { spacing: SPACING, fontPx, firstColIndex: 3 };

  // The relative position makes the row the origin for its absolutely placed remedy cells. The
  // heading replaces it with sticky, which serves as that origin too.
  const rowSx = {
    position: 'relative',
    display: 'flex',
    width: totalWidth,
    pl: `${MARGIN}px`,
    gap: `${SPACING}px`,
    borderBottom: 1,
    borderColor: 'divider',
  } as const;

  // Only the remedy columns in the window are drawn, so the full counts are stated for assistive
  // technology: 10 rubrics and 40 remedies give 11 rows, heading included, and 42 columns.
  return (
    <Box
      ref={scrollRef}
      role="table"
      aria-labelledby={labelledBy}
      aria-rowcount={rows.length + 1}
      aria-colcount={keys.length + 2}
      sx={{ flex: 1, minHeight: 0, overflow: 'auto', overscrollBehavior: 'contain' }}
    >
      <Box
        role="row"
        aria-rowindex={1}
        sx={{
          ...rowSx,
          height: HEADING_HEIGHT,
          position: 'sticky',
          top: 0,
          zIndex: 1,
          bgcolor: 'background.paper',
        }}
      >
        <Box
          role="columnheader"
          aria-colindex={1}
          sx={{ ...cellBase, width: deleteWidth, whiteSpace: 'pre' }}
        >
          {' '}
        </Box>
        <Box
          role="columnheader"
          aria-colindex={2}
          sx={{ ...cellBase, width: symptomWidth, fontSize: fontPx, fontWeight: 500 }}
        >
          Symptoms
        </Box>
        <RemedyCells columns={visible} textAt={(k) => keys[k] ?? ''} role="columnheader" {...cellStyle} />
      </Box>
      {rows.map((row, j) => (
        <Box key={row.repid} role="row" aria-rowindex={j + 2} sx={{ ...rowSx, minHeight: ROW_MIN_HEIGHT }}>
          <Box role="cell" aria-colindex={1} sx={{ ...cellBase, width: deleteWidth }}>
            <IconButton
              aria-label="Remove rubric"
              onClick={() => onRemove(row.repid)}
              sx={{ p: `${BUTTON_PADDING}px` }}
            >
              <DeleteForeverIcon sx={{ fontSize: iconPx, color: red[900] }} />
            </IconButton>
          </Box>
          <Box role="cell" aria-colindex={2} sx={{ ...cellBase, width: symptomWidth, py: 0.5 }}>
            <Box
              sx={{
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 3,
                overflow: 'hidden',
                lineHeight: 1.25,
                overflowWrap: 'anywhere',
              }}
            >
              <Box component="span" sx={{ fontWeight: 700, color: 'common.black', fontSize: u * 1.5 }}>
                {row.short}
              </Box>
              <br />
              <Box component="span" sx={{ color: green[900], fontSize: u * 1.7 }}>
                {row.symptom}
              </Box>
            </Box>
          </Box>
          <RemedyCells columns={visible} textAt={(k) => grades[j]?.[k] ?? ''} role="cell" {...cellStyle} />
        </Box>
      ))}
    </Box>
  );
});
