// The install of a reference library in a dialog: its progress, then what the library holds or why it was refused.
import { DialogContentText, LinearProgress, Typography } from '@mui/material';
import { RoundedDialog } from '../ui/RoundedDialog.tsx';
import { RefusalDetail } from './RefusalDetail.tsx';
import type { RefusalWords } from './refusalWords.ts';

/**
 * The kind decides which body is drawn. An undefined percent means the share done is unknown: the
 * bar runs indeterminate and the words end without a number, while 40 gives "… 40 %". Each line of
 * a done phase doubles as its React key, so the lines must differ from one another.
 */
export type LibraryPhase =
  | { readonly kind: 'working'; readonly words: string; readonly percent: number | undefined }
  | { readonly kind: 'done'; readonly title: string; readonly lines: readonly string[] }
  | ({ readonly kind: 'refused' } & RefusalWords);

interface LibraryDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /**
   * Null keeps the dialog closed even while open is true, as there is nothing to show.
   */
  readonly phase: LibraryPhase | null;
}

/**
 * The empty done entry is never displayed, because that phase brings its own title; it lets the
 * lookup below accept every kind.
 */
const TITLES = { working: 'Reference library', done: '', refused: 'Library not installed' } as const;

export function LibraryDialog({ open, onClose, phase }: LibraryDialogProps) {
  // Without a phase the title falls back to the working one, which stays unseen since the dialog
  // is then closed.
  const title = phase?.kind === 'done' ? phase.title : TITLES[phase?.kind ?? 'working'];
  return (
    <RoundedDialog open={open && phase !== null} onClose={onClose} title={title} closeLabel="Close">
      {phase?.kind === 'working' && (
        <>
          <DialogContentText role="status">
            {phase.percent === undefined ? `${phase.words}…` : `${phase.words}… ${phase.percent} %`}
          </DialogContentText>
          <LinearProgress
            sx={{ mt: 2 }}
            aria-label={phase.words}
            variant={phase.percent === undefined ? 'indeterminate' : 'determinate'}
            value={phase.percent}
          />
        </>
      )}
      {phase?.kind === 'done' &&
        phase.lines.map((line) => (
          <Typography key={line} sx={{ mb: 1, overflowWrap: 'break-word' }}>
            {line}
          </Typography>
        ))}
      {phase?.kind === 'refused' && (
        <>
          <DialogContentText role="alert" sx={{ overflowWrap: 'break-word' }}>
            {phase.message}
          </DialogContentText>
          {phase.detail && <RefusalDetail detail={phase.detail} />}
        </>
      )}
    </RoundedDialog>
  );
}
