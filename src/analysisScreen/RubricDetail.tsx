// A rubric of the table by rubric in full: its repertory, its chapter and its whole wording, which the row cuts.
import { Box, Typography } from '@mui/material';
import { common, green } from '@mui/material/colors';
import type { FilterRow } from '../db_helper/records.ts';
import { RoundedDialog } from '../ui/RoundedDialog.tsx';

/** Where a rubric stands: its repertory, then its chapter when it has one. */
export function rubricPlace(row: Pick<FilterRow, 'short' | 'chapter'>): string {
  return row.chapter === '' ? row.short : `${row.short} · ${row.chapter}`;
}

/** The row's tooltip on a wide screen: where it stands and its whole wording. */
export const rubricTooltip = (row: Pick<FilterRow, 'short' | 'chapter' | 'symptom'>): string =>
  `${rubricPlace(row)}\n${row.symptom}`;

interface RubricDetailProps {
  readonly open: boolean;
  /** kept after closing, so that the dialog fades out with its content */
  readonly row: FilterRow | null;
  readonly u: number;
  readonly onClose: () => void;
}

export function RubricDetail({ open, row, u, onClose }: RubricDetailProps) {
  return (
    <RoundedDialog open={open} onClose={onClose} title="Rubric">
      <Typography component="div" sx={{ fontSize: u * 1.7 }}>
        <Box sx={{ fontWeight: 700, color: common.black, fontSize: u * 1.6 }}>{row && rubricPlace(row)}</Box>
        <Box sx={{ color: green[900], overflowWrap: 'anywhere' }}>{row?.symptom}</Box>
      </Typography>
    </RoundedDialog>
  );
}
