// "Save case" and "Save as new case": the basket as it is now, under a name and with the case's notes. "Save case"
// saves the open case in place (its name and notes offered as they are); an unsaved case, or "Save as new case",
// makes a new one. A name another case holds asks before replacing that case.
import { TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { couldNot, FAILURE_MESSAGE } from '../ui/failureMessage.ts';
import { useTransientMessage } from '../ui/messages.tsx';
import { useRouteDialog } from '../ui/navigation/useRouteDialog.ts';
import { CaseNameField } from './CaseNameField.tsx';
import { CASE_MESSAGE } from './caseMessages.ts';
import type { SaveOutcome } from './caseSql.ts';
import { FormDialog } from './FormDialog.tsx';
import { useCurrentCase, useSaveCase } from './queries.ts';

/** Pages of a consultation, well within what a case's notes may hold. */
const NOTES_LENGTH = 20_000;

interface SaveCaseDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** a copy: always a new case, its name typed afresh */
  readonly asNew?: boolean;
}

export function SaveCaseDialog({ open, onClose, asNew = false }: SaveCaseDialogProps) {
  const current = useCurrentCase().data?.saved ?? null;
  const [name, setName] = useState('');
  const [notes, setNotes] = useState('');
  const [shown, setShown] = useState(false);
  const [holder, setHolder] = useState('');
  const replaceDialog = useRouteDialog(asNew ? 'replaceCaseAsNew' : 'replaceCase');
  const { mutateAsync: saveCase, isPending } = useSaveCase();
  const showMessage = useTransientMessage();
  const into = asNew ? undefined : current?.id;
  // Each opening starts from the open case: its name (kept for a save in place) and its notes.
  if (open !== shown) {
    setShown(open);
    if (open) {
      setName(into === undefined ? '' : (current?.name ?? ''));
      setNotes(current?.notes ?? '');
    }
  }
  const trimmed = name.trim();

  const save = (replace: boolean) => {
    saveCase({ name: trimmed, notes, into, replace }).then(
      (outcome: SaveOutcome) => {
        if (outcome.kind === 'taken') {
          setHolder(outcome.holder);
          replaceDialog.show();
          return;
        }
        // A save in place whose case was deleted meanwhile keeps the basket as a new case.
        if (outcome.kind === 'missing') return saveCase({ name: trimmed, notes, replace }).then(finish);
        finish(outcome);
      },
      (error: unknown) => showMessage(couldNot('save the case', error), FAILURE_MESSAGE),
    );
  };
  const finish = (outcome: SaveOutcome) => {
    if (outcome.kind === 'taken') return;
    // Closes the question too, when it was asked.
    onClose();
    showMessage('Case saved.', CASE_MESSAGE);
  };

  return (
    <>
      <FormDialog
        open={open}
        onClose={onClose}
        title={asNew ? 'Save as new case' : 'Save case'}
        action="Save"
        onAction={() => save(false)}
        actionDisabled={trimmed === '' || isPending}
      >
        <CaseNameField value={name} onChange={setName} />
        <TextField
          fullWidth
          multiline
          minRows={3}
          maxRows={8}
          margin="dense"
          label="Case notes"
          placeholder="What the patient said, the prescription and its date"
          value={notes}
          onChange={(event) => setNotes(event.target.value)}
          slotProps={{ htmlInput: { maxLength: NOTES_LENGTH } }}
        />
      </FormDialog>
      <FormDialog
        open={replaceDialog.open}
        onClose={replaceDialog.close}
        title="Replace the case?"
        action="Replace"
        onAction={() => save(true)}
        actionDisabled={isPending}
      >
        <Typography sx={{ overflowWrap: 'anywhere' }}>
          {`A case named "${holder}" exists. Replace it with this one?`}
        </Typography>
      </FormDialog>
    </>
  );
}
