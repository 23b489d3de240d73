// The table by rubric: one row per basket rubric, one column per remedy shown, the remedy's grade in each cell;
// under each remedy's heading its totals. The heading row stays at the top and the rubric column at the left
// while the table scrolls.
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { green, red } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import { memo, useCallback, useId, useMemo, useState } from 'react';
import type { Repertorisation } from '../analysis/index.ts';
import type { FilterRow } from '../db_helper/records.ts';
import { useRouteDialog } from '../ui/navigation/useRouteDialog.ts';
import { useFocusAfterRemoval } from '../ui/useFocusAfterRemoval.ts';
import { getTextSize, type ScreenSize } from '../ui/useScreenSize.ts';
import { VISUALLY_HIDDEN } from '../ui/visuallyHidden.ts';
import { RemedyCells } from './RemedyCells.tsx';
import { COVERED_LABEL, RemedyHeadings, SUMS_LABEL } from './RemedyHeadings.tsx';
import type { OpenRemedy } from './RemedyReading.tsx';
import { RubricControls } from './RubricControls.tsx';
import { RubricDetail, rubricTooltip } from './RubricDetail.tsx';
import { ShowControl } from './ShowControl.tsx';
import { type ShowChoice, shownColumns } from './showChoice.ts';
import { remedyColumns, useColumnWindow } from './useColumnWindow.ts';

/** Said of a rubric whose remedy text is empty: it refers to another rubric and names no remedy. */
export const CROSS_REFERENCE = 'Cross-reference: names no remedies';

/** The heading of the first column, which holds each row's remove button. */
const REMOVE_HEADING = 'Remove';

/** Outer margin of the table and spacing between its columns. */
const MARGIN = 8;
const SPACING = 8;
/** A heading's key is a button: 48 px high and wide at least, a finger's tap. */
const KEY_HEIGHT = 48;
const TAP = 48;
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
  readonly onDetail: (row: FilterRow) => void;
}

/** The delete control and the rubric of one row; drawn again only when the row or the screen changes. */
const RubricCells = memo(function RubricCells({ row, size, onRemove, onDetail }: RubricCellsProps) {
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
        {/* The row cuts the wording to three lines; a tap shows it whole with its chapter, a pointer's tooltip too. */}
        <ButtonBase
          aria-haspopup="dialog"
          title={rubricTooltip(row)}
          onClick={() => onDetail(row)}
          sx={{
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 3,
            overflow: 'hidden',
            lineHeight: 1.25,
            overflowWrap: 'anywhere',
            textAlign: 'start',
            font: 'inherit',
            borderRadius: 1,
            minHeight: TAP,
          }}
        >
          <Box component="span" sx={{ fontWeight: 700, color: 'common.black', fontSize: u * 1.5 }}>
            {row.short}
          </Box>
          <br />
          <Box component="span" sx={{ color: green[900], fontSize: u * 1.7 }}>
            {row.symptom}
          </Box>
        </ButtonBase>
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
  readonly result: Repertorisation;
  readonly show: ShowChoice;
  readonly onShow: (show: ShowChoice) => void;
  readonly size: ScreenSize;
  /** asks to remove a row's rubric from the basket */
  readonly onRemove: (repid: number) => void;
  readonly onRemedy: OpenRemedy;
  readonly labelledBy: string;
}

/** What a grade cell stands for, said and shown as its tooltip. */
const cellLabel = (key: string, symptom: string, grade: string) =>
  grade === '' ? `${key.trim()} not in ${symptom}` : `${key.trim()} in ${symptom}: grade ${grade}`;

export const BySymptoms = memo(function BySymptoms({
  rows,
  result,
  show,
  onShow,
  size,
  onRemove,
  onRemedy,
  labelledBy,
}: BySymptomsProps) {
  const { W, u } = size;
  const fontPx = getTextSize(u, 18);
  const totalsPx = u * 1.4;
  const headingHeight = KEY_HEIGHT + 2 * Math.ceil(totalsPx * 1.25) + 4;
  const deleteWidth = u * 3 + 2 * BUTTON_PADDING;
  const symptomWidth = W * 0.4;
  const leading = MARGIN + deleteWidth + SPACING + symptomWidth;
  const tableId = useId();

  // The columns the Show choice keeps, in rank order.
  const shown = useMemo(() => {
    const positions = shownColumns(show, result.covered);
    const pick = <T,>(list: readonly T[]) => positions.map((k) => list[k] as T);
    return {
      keys: pick(result.keys),
      covered: pick(result.covered),
      gradeSums: pick(result.gradeSums),
      grades: result.grades.map(pick),
    };
  }, [show, result]);
  const { keys, grades } = shown;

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
  const detailDialog = useRouteDialog('rubricDetail');
  const [detail, setDetail] = useState<FilterRow | null>(null);
  const showDetail = detailDialog.show;
  const openDetail = useCallback(
    (row: FilterRow) => {
      setDetail(row);
      showDetail();
    },
    [showDetail],
  );
  const columns = useMemo(
    () =>
      remedyColumns(
        keys,
        (k) => [...grades.map((row) => row[k] ?? ''), String(shown.gradeSums[k] ?? '')],
        fontPx,
        SPACING,
        TAP,
      ),
    [keys, grades, shown.gradeSums, fontPx],
  );
  const columnWindow = useColumnWindow(scrollRef, columns, leading, MARGIN);
  const visible = columnWindow.getVirtualItems();
  const rowStyle = { width: columnWindow.getTotalSize() };
  const cells = { columns: visible, spacing: SPACING, firstColIndex: 3 };
  const smallLine = {
    display: 'block',
    fontSize: totalsPx,
    fontWeight: 400,
    color: 'text.secondary',
  } as const;

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ShowControl
        show={show}
        onShow={onShow}
        maximum={result.maximum}
        total={result.keys.length}
        shown={keys.length}
        u={u}
      />
      <Box
        ref={scrollRef}
        role="table"
        aria-labelledby={labelledBy}
        aria-rowcount={rows.length + 1}
        aria-colcount={keys.length + 2}
        sx={{ flex: 1, minHeight: 0, overflow: 'auto', overscrollBehavior: 'contain', fontSize: fontPx }}
      >
        <HeadingRow role="row" aria-rowindex={1} style={{ ...rowStyle, height: headingHeight }}>
          <Leading>
            <FixedCell role="columnheader" aria-colindex={1} style={{ width: deleteWidth }}>
              {/* the column of the remove buttons, named for whoever reads the headings rather than sees them */}
              <Box component="span" sx={VISUALLY_HIDDEN}>
                {REMOVE_HEADING}
              </Box>
            </FixedCell>
            <Box sx={{ width: symptomWidth, display: 'flex', flexDirection: 'column' }}>
              <FixedCell role="columnheader" aria-colindex={2} style={{ height: KEY_HEIGHT }}>
                Symptoms
              </FixedCell>
              {/* The labels of the totals beside them; each heading's description says them again. */}
              <Box aria-hidden sx={{ lineHeight: 1.25, textAlign: 'end' }}>
                <Box component="span" sx={smallLine}>
                  {COVERED_LABEL}
                </Box>
                <Box component="span" sx={smallLine}>
                  {SUMS_LABEL}
                </Box>
              </Box>
            </Box>
          </Leading>
          <RemedyHeadings
            {...cells}
            keys={keys}
            covered={shown.covered}
            gradeSums={shown.gradeSums}
            keyHeight={KEY_HEIGHT}
            totalsFontPx={totalsPx}
            tableId={tableId}
            onRemedy={onRemedy}
          />
        </HeadingRow>
        {rows.map((row, j) => (
          <Row
            key={row.repid}
            role="row"
            aria-rowindex={j + 2}
            style={{ ...rowStyle, minHeight: ROW_MIN_HEIGHT }}
          >
            <RubricCells row={row} size={size} onRemove={remove} onDetail={openDetail} />
            <RemedyCells
              {...cells}
              role="cell"
              graded
              textAt={(k) => grades[j]?.[k] ?? ''}
              labelAt={(k, grade) => cellLabel(keys[k] ?? '', row.symptom, grade)}
            />
          </Row>
        ))}
      </Box>
      <RubricDetail open={detailDialog.open} row={detail} u={u} onClose={detailDialog.close} />
    </Box>
  );
});
