// The app's information dialog: corners of radius 25, a title, scrollable content and one closing button.
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';

interface RoundedDialogProps {
  open: boolean;
  onClose: () => void;
  title: ReactNode;
  children: ReactNode;
  /** the rubric screens write "Close " with its trailing blank */
  closeLabel?: string;
}

export function RoundedDialog({ open, onClose, title, children, closeLabel = 'Close ' }: RoundedDialogProps) {
  return (
    <Dialog
      open={open}
      onClose={onClose}
      scroll="paper"
      slotProps={{ paper: { sx: { borderRadius: '25px', minWidth: 280 } } }}
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>{children}</DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ textTransform: 'none', fontSize: 16 }}>
          {closeLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
