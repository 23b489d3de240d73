// "Open case" away from the analysis screen (the repertory chooser, the dashboard's menu): the saved cases over
// the screen, then the analysis of the case opened.
import FolderOpenOutlinedIcon from '@mui/icons-material/FolderOpenOutlined';
import { IconButton } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { ROUTES } from '../routes.ts';
import { useDialogAfterMenu } from '../ui/menuActions.tsx';
import { OpenCaseDialog } from './OpenCaseDialog.tsx';

interface OpenCaseElsewhere {
  readonly show: () => void;
  /** the dialog, rendered by the caller */
  readonly view: ReactNode;
}

/** `menuOpen`: the list opens once the menu that asked for it has given up its history entry. */
export function useOpenCaseElsewhere(menuOpen = false): OpenCaseElsewhere {
  const { dialog, showAfterMenu } = useDialogAfterMenu('openCase', menuOpen);
  const navigate = useNavigate();
  const [opened, setOpened] = useState(false);
  // The analysis is pushed once the dialog has given up its history entries, so that back returns here.
  useEffect(() => {
    if (!opened || dialog.open) return;
    setOpened(false);
    navigate(ROUTES.repfilter);
  }, [opened, dialog.open, navigate]);
  const view = (
    <OpenCaseDialog
      open={dialog.open}
      onClose={dialog.close}
      onOpened={() => {
        setOpened(true);
        dialog.close();
      }}
    />
  );
  return { show: showAfterMenu, view };
}

/** The app bar's "Open case" of a screen other than the analysis. */
export function OpenCaseAction() {
  const openCase = useOpenCaseElsewhere();
  return (
    <>
      <IconButton color="inherit" aria-label="Open case" onClick={openCase.show}>
        <FolderOpenOutlinedIcon />
      </IconButton>
      {openCase.view}
    </>
  );
}
