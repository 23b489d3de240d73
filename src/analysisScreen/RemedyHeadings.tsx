// The heading row's remedy columns: each remedy's key, a button that offers its text, and under it its rubrics
// covered and its sum of grades as weighted.
import { ButtonBase } from '@mui/material';
import { styled } from '@mui/material/styles';
import type { VirtualItem } from '@tanstack/react-virtual';
import { VISUALLY_HIDDEN } from '../ui/visuallyHidden.ts';
import { RemedyCells } from './RemedyCells.tsx';
import type { OpenRemedy } from './RemedyReading.tsx';

/** What the two numbers under a heading are, for whoever cannot see the labels beside them. */
export const COVERED_LABEL = 'Rubrics covered';
export const SUMS_LABEL = 'Sum of grades';

const VisuallyHidden = styled('span')(VISUALLY_HIDDEN);

const Totals = styled('div')(({ theme }) => ({
  position: 'absolute',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  color: theme.palette.text.secondary,
  fontWeight: 400,
  lineHeight: 1.25,
}));

/** The two lines of totals, at this height each, the id that the heading's description points to. */
export const totalsId = (tableId: string, index: number) => `${tableId}-totals-${index}`;

interface RemedyHeadingsProps {
  readonly columns: readonly VirtualItem[];
  readonly keys: readonly string[];
  readonly covered: readonly number[];
  readonly gradeSums: readonly number[];
  readonly spacing: number;
  readonly firstColIndex: number;
  /** the band of the key, then that of the totals beneath it */
  readonly keyHeight: number;
  readonly totalsFontPx: number;
  readonly tableId: string;
  readonly onRemedy: OpenRemedy;
}

export function RemedyHeadings({
  columns,
  keys,
  covered,
  gradeSums,
  spacing,
  firstColIndex,
  keyHeight,
  totalsFontPx,
  tableId,
  onRemedy,
}: RemedyHeadingsProps) {
  return (
    <>
      <RemedyCells
        columns={columns}
        spacing={spacing}
        firstColIndex={firstColIndex}
        role="columnheader"
        band={{ top: 0, height: keyHeight }}
        textAt={(k) => keys[k] ?? ''}
        render={(k, key) => (
          <ButtonBase
            aria-haspopup="menu"
            aria-describedby={totalsId(tableId, k)}
            onClick={(event) => onRemedy(key, event.currentTarget)}
            sx={{ font: 'inherit', whiteSpace: 'pre', width: '100%', height: '100%', borderRadius: 1 }}
          >
            {key}
          </ButtonBase>
        )}
      />
      {columns.map((column) => (
        <Totals
          key={column.key}
          id={totalsId(tableId, column.index)}
          style={{
            left: column.start + spacing,
            width: column.size - spacing,
            top: keyHeight,
            fontSize: totalsFontPx,
          }}
        >
          <span>
            {covered[column.index] ?? 0}
            <VisuallyHidden> {COVERED_LABEL.toLowerCase()},</VisuallyHidden>
          </span>
          <span>
            <VisuallyHidden>{SUMS_LABEL.toLowerCase()} </VisuallyHidden>
            {gradeSums[column.index] ?? 0}
          </span>
        </Totals>
      ))}
    </>
  );
}
