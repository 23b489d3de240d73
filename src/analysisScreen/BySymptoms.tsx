// The table by rubric: one row per basket rubric, one column per ranked remedy, the remedy's grade in each cell;
// the heading row stays at the top and the rubric column at the left while the table scrolls.
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import { Box, IconButton } from '@mui/material';
import { green, red } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { memo, useCallback, useMemo } from 'react';
import type { FilterRow } from '../db_helper/records.ts';
import { useFocusAfterRemoval } from '../ui/useFocusAfterRemoval.ts';
import { getTextSize, type ScreenSize } from '../ui/useScreenSize.ts';
import { RemedyCells } from './RemedyCells.tsx';
import { RubricControls } from './RubricControls.tsx';
import { remedyColumns, useColumnWindow } from './useColumnWindow.ts';

/** Said of a rubric whose remedy text is empty: it refers to another rubric and names no remedy. */
export const CROSS_REFERENCE = 'Cross-reference: names no remedies';

/** Outer margin of the table and spacing between its columns. */
const MARGIN = 8;
const SPACING = 8;
const HEADING_HEIGHT = 56;
const ROW_MIN_HEIGHT = 48;
/** The delete control's touch target around its icon. */
const BUTTON_PADDING = 8;

const Row = styled('div')(({ theme }) => ({
  position: 'relative',
  display: 'flex',
  minWidth: '100%',
  borderBottom: `1px solid ${theme.palette.divider}`,
}));

/** Above the rubric columns of the rows scrolled beneath it. */
const HeadingRow = styled(Row)(({ theme }) => ({
  height: HEADING_HEIGHT,
  position: 'sticky',
  top: 0,
  zIndex: 2,
  backgroundColor: theme.palette.background.paper,
  fontWeight: 500,
}));

/** The delete control and the rubric stay at the left edge while the remedy columns scroll beneath them. */
const Leading = styled('div')(({ theme }) => ({
  position: 'sticky',
  left: 0,
  zIndex: 1,
  display: 'flex',
  flexShrink: 0,
  gap: SPACING,
  paddingLeft: MARGIN,
  backgroundColor: theme.palette.background.paper,
  boxShadow: `1px 0 0 ${theme.palette.divider}`,
}));

const FixedCell = styled('div')({ display: 'flex', alignItems: 'center', flexShrink: 0, whiteSpace: 'pre' });

interface RubricCellsProps {
  readonly row: FilterRow;
  readonly size: ScreenSize;
  readonly onRemove: (repid: number, control: Element) => void;
}

/** The delete control and the rubric of one row; drawn again only when the row or the screen changes. */
const RubricCells = memo(function RubricCells({ row, size, onRemove }: RubricCellsProps) {
  const { W, u } = size;
  // 3 % of the upright screen's height, also when it lies sideways
  const iconPx = u * 3;
  return (
    <Leading>
      <FixedCell role="cell" aria-colindex={1}>
        <IconButton
          aria-label="Remove rubric"
          onClick={(event) => onRemove(row.repid, event.currentTarget)}
          sx={{ p: `${BUTTON_PADDING}px` }}
        >
          <DeleteForeverIcon sx={{ fontSize: iconPx, color: red[900] }} />
        </IconButton>
      </FixedCell>
      <FixedCell
        role="cell"
        aria-colindex={2}
        style={{ width: W * 0.4 }}
        sx={{
          py: 0.5,
          whiteSpace: 'normal',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'center',
        }}
      >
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
        {row.remdy === '' && (
          <Box component="span" sx={{ display: 'block', color: 'text.secondary', fontSize: u * 1.4 }}>
            {CROSS_REFERENCE}
          </Box>
        )}
        <RubricControls row={row} fontPx={u * 1.4} />
      </FixedCell>
    </Leading>
  );
});

interface BySymptomsProps {
  readonly rows: readonly FilterRow[];
  readonly keys: readonly string[];
  readonly grades: readonly (readonly string[])[];
  readonly size: ScreenSize;
  /** asks to remove a row's rubric from the basket */
  readonly onRemove: (repid: number) => void;
  readonly labelledBy: string;
}

export const BySymptoms = memo(function BySymptoms({
  rows,
  keys,
  grades,
  size,
  onRemove,
  labelledBy,
}: BySymptomsProps) {
  const { W, u } = size;
  const fontPx = getTextSize(u, 18);
  const deleteWidth = u * 3 + 2 * BUTTON_PADDING;
  const symptomWidth = W * 0.4;
  const leading = MARGIN + deleteWidth + SPACING + symptomWidth;

  // A removed row hands the focus to the delete control of the row now in its place.
  const afterRemoval = useFocusAfterRemoval<HTMLDivElement>(rows);
  const scrollRef = afterRemoval.container;
  const { noteRemoval } = afterRemoval;
  const remove = useCallback(
    (repid: number, control: Element) => {
      noteRemoval(control);
      onRemove(repid);
    },
    [noteRemoval, onRemove],
  );
  const columns = useMemo(
    () => remedyColumns(keys, (k) => grades.map((row) => row[k] ?? ''), fontPx, SPACING),
    [keys, grades, fontPx],
  );
  const columnWindow = useColumnWindow(scrollRef, columns, leading, MARGIN);
  const visible = columnWindow.getVirtualItems();
  const rowStyle = { width: columnWindow.getTotalSize() };
  const cells = { columns: visible, spacing: SPACING, firstColIndex: 3 };

  return (
    <Box
      ref={scrollRef}
      role="table"
      aria-labelledby={labelledBy}
      aria-rowcount={rows.length + 1}
      aria-colcount={keys.length + 2}
      sx={{ flex: 1, minHeight: 0, overflow: 'auto', overscrollBehavior: 'contain', fontSize: fontPx }}
    >
      <HeadingRow role="row" aria-rowindex={1} style={rowStyle}>
        <Leading>
          <FixedCell role="columnheader" aria-colindex={1} style={{ width: deleteWidth }}>
            {' '}
          </FixedCell>
          <FixedCell role="columnheader" aria-colindex={2} style={{ width: symptomWidth }}>
            Symptoms
          </FixedCell>
        </Leading>
        <RemedyCells {...cells} role="columnheader" textAt={(k) => keys[k] ?? ''} />
      </HeadingRow>
      {rows.map((row, j) => (
        <Row
          key={row.repid}
          role="row"
          aria-rowindex={j + 2}
          style={{ ...rowStyle, minHeight: ROW_MIN_HEIGHT }}
        >
          <RubricCells row={row} size={size} onRemove={remove} />
          <RemedyCells {...cells} role="cell" graded textAt={(k) => grades[j]?.[k] ?? ''} />
        </Row>
      ))}
    </Box>
  );
});
