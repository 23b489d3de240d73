// The remedies of a rubric hit, graded chips as in the rubric list, with "FILTER" to put the rubric in the basket.
import AddBoxIcon from '@mui/icons-material/AddBox';
import { Box, Button, Typography } from '@mui/material';
import type { RepertoryAdvSearch } from '../db_helper/records.ts';
import { remContent, rubricRemedies } from '../repertory/index.ts';
import { RoundedDialog } from '../ui/RoundedDialog.tsx';

/** Shown instead of chips when the remedy text has an entry without ":" and cannot be read. */
export const UNREADABLE_REMEDIES = 'This remedy list could not be read. As stored:';

interface RemedyInfoDialogProps {
  open: boolean;
  /** kept after closing, so that the dialog fades out with its content */
  rubric: RepertoryAdvSearch | null;
  onClose: () => void;
  onFilter: (rubricId: number) => void;
  u: number;
}

function remedies(rubric: RepertoryAdvSearch) {
  const map = rubricRemedies(rubric.remdy);
  if (map) return remContent(map);
  return (
    <>
      <Typography>{UNREADABLE_REMEDIES}</Typography>
      <Typography sx={{ fontFamily: 'monospace', overflowWrap: 'anywhere', mt: 1 }}>
        {rubric.remdy}
      </Typography>
    </>
  );
}

export function RemedyInfoDialog({ open, rubric, onClose, onFilter, u }: RemedyInfoDialogProps) {
  return (
    <RoundedDialog
      open={open}
      onClose={onClose}
      closeLabel="Close"
      title={
        <Box
          component="span"
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}
        >
          <Box component="span" sx={{ fontSize: 1.8 * u }}>
            REMEDY INFO
          </Box>
          <Button
            startIcon={<AddBoxIcon sx={{ fontSize: '20px !important' }} />}
            onClick={() => rubric && onFilter(rubric.id)}
            sx={{ fontSize: 1.8 * u }}
          >
            FILTER
          </Button>
        </Box>
      }
    >
      {rubric && remedies(rubric)}
    </RoundedDialog>
  );
}
