// The frame of the case dialogs: the app's rounded corners, a title, content, "Cancel" and one action button.
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { FormEvent, ReactNode } from 'react';

interface FormDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly title: string;
  readonly children: ReactNode;
  /** the action button's text; pressing Enter in a field does the same */
  readonly action: string;
  readonly onAction: () => void;
  readonly actionDisabled?: boolean;
  /** called once the dialog has gone from the page */
  readonly onExited?: () => void;
}

export function FormDialog({
  open,
  onClose,
  title,
  children,
  action,
  onAction,
  actionDisabled,
  onExited,
}: FormDialogProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!actionDisabled) onAction();
  };
  return (
    <Dialog
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { borderRadius: '25px', minWidth: 280 } }, transition: { onExited } }}
    >
      {/* The form sits inside the dialog, which keeps its own role; it takes no box of its own in the layout. */}
      <Box component="form" onSubmit={submit} sx={{ display: 'contents' }}>
        <DialogTitle>{title}</DialogTitle>
        <DialogContent>{children}</DialogContent>
        <DialogActions>
          <Button onClick={onClose}>Cancel</Button>
          <Button type="submit" variant="contained" disabled={actionDisabled}>
            {action}
          </Button>
        </DialogActions>
      </Box>
    </Dialog>
  );
}
