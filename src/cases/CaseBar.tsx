// The analysis screen's line about the case the basket holds: its name (or "Unsaved case"), whether it has
// changes not saved, and the two actions on the case as a whole: "Save as new case" and "New case".
import NoteAddOutlinedIcon from '@mui/icons-material/NoteAddOutlined';
import SaveAsOutlinedIcon from '@mui/icons-material/SaveAsOutlined';
import { Box, IconButton, Typography } from '@mui/material';
import { deepOrange } from '@mui/material/colors';
import { couldNot, FAILURE_MESSAGE } from '../ui/failureMessage.ts';
import { useTransientMessage } from '../ui/messages.tsx';
import { useRouteDialog } from '../ui/navigation/useRouteDialog.ts';
import { CASE_MESSAGE } from './caseMessages.ts';
import { FormDialog } from './FormDialog.tsx';
import { useCurrentCase, useNewCase } from './queries.ts';
import { SaveCaseDialog } from './SaveCaseDialog.tsx';

export const UNSAVED_CASE = 'Unsaved case';
export const UNSAVED_CHANGES = 'Unsaved changes';

/** `ready`: the basket has rubrics to save; `u`: the screen's text unit. */
export function CaseBar({ ready, u }: { ready: boolean; u: number }) {
  const currentCase = useCurrentCase();
  const current = currentCase.data;
  const saveAsNew = useRouteDialog('saveCaseAsNew');
  const confirmNew = useRouteDialog('newCase');
  const { mutateAsync: newCase, isPending } = useNewCase();
  const showMessage = useTransientMessage();
  const saved = current?.saved ?? null;
  const changed = current?.changed ?? false;

  const startNew = () =>
    newCase().then(
      () => {
        confirmNew.close();
        showMessage('New case started.', CASE_MESSAGE);
      },
      (error: unknown) => showMessage(couldNot('start a new case', error), FAILURE_MESSAGE),
    );
  // Nothing is lost without asking: a basket with changes not saved asks first. The case is read afresh, since a
  // change made a moment ago may not have reached this line yet; a failed read asks too.
  const askNew = async () => {
    const fresh = await currentCase.refetch();
    if (fresh.isError || fresh.data?.changed) confirmNew.show();
    else await startNew();
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 1.5, pr: 1, flexShrink: 0, minHeight: 48 }}>
      <Box role="group" aria-label="Current case" sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 500, fontSize: u * 1.8 }}>
          {current === undefined ? '' : (saved?.name ?? UNSAVED_CASE)}
        </Typography>
        {saved && changed && (
          <Typography sx={{ color: deepOrange[900], fontSize: u * 1.4 }}>{UNSAVED_CHANGES}</Typography>
        )}
      </Box>
      <IconButton aria-label="Save as new case" onClick={saveAsNew.show} disabled={!ready}>
        <SaveAsOutlinedIcon />
      </IconButton>
      <IconButton
        aria-label="New case"
        onClick={() => void askNew()}
        disabled={current === undefined || isPending || (!saved && !changed)}
      >
        <NoteAddOutlinedIcon />
      </IconButton>
      <SaveCaseDialog open={saveAsNew.open} onClose={saveAsNew.close} asNew />
      <FormDialog
        open={confirmNew.open}
        onClose={confirmNew.close}
        title="Start a new case?"
        action="Start new case"
        onAction={startNew}
        actionDisabled={isPending}
      >
        <Typography sx={{ overflowWrap: 'anywhere' }}>
          {saved
            ? `The changes to "${saved.name}" are not saved. The basket is emptied and they are lost.`
            : 'This case is not saved. The basket is emptied and its rubrics are lost.'}
        </Typography>
      </FormDialog>
    </Box>
  );
}
