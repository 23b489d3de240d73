// The outcome of an import, in a dialog: what was added and what was there already, then each refusal with its reason.
import { Box, DialogContentText, Typography } from '@mui/material';
import { RoundedDialog } from '../ui/RoundedDialog.tsx';
import type { ImportReport } from './importReport.ts';

interface ImportReportDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly report: ImportReport | null;
  /** the name of the imported file */
  readonly source: string;
}

export function ImportReportDialog({ open, onClose, report, source }: ImportReportDialogProps) {
  return (
    <RoundedDialog open={open && report !== null} onClose={onClose} title={report?.title} closeLabel="Close">
      <DialogContentText sx={{ mb: 1, overflowWrap: 'break-word' }}>From "{source}".</DialogContentText>
      {report?.lines.map((line) => (
        <Typography key={line} sx={{ mb: 0.5 }}>
          {line}
        </Typography>
      ))}
      {report && report.list.items.length > 0 && (
        <Box component="ul" aria-label={report.list.name} sx={{ m: 0, pl: 3 }}>
          {report.list.items.map((item) => (
            <Typography
              key={item}
              component="li"
              variant="body2"
              sx={{ mt: 0.5, overflowWrap: 'break-word' }}
            >
              {item}
            </Typography>
          ))}
        </Box>
      )}
    </RoundedDialog>
  );
}
