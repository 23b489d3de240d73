// "Save case": stores the basket as it is now under a name the user types.
import { useState } from 'react';
import { couldNot, FAILURE_MESSAGE } from '../ui/failureMessage.ts';
import { useTransientMessage } from '../ui/messages.tsx';
import { CaseNameField } from './CaseNameField.tsx';
import { CASE_MESSAGE } from './caseMessages.ts';
import { FormDialog } from './FormDialog.tsx';
import { useSaveCase } from './queries.ts';

export function SaveCaseDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const [name, setName] = useState('');
  const { mutateAsync: saveCase, isPending } = useSaveCase();
  const showMessage = useTransientMessage();
  const trimmed = name.trim();

  const save = () => {
    saveCase(trimmed).then(
      () => {
        setName('');
        onClose();
        showMessage('Case saved.', CASE_MESSAGE);
      },
      (error: unknown) => showMessage(couldNot('save the case', error), FAILURE_MESSAGE),
    );
  };

  return (
    <FormDialog
      open={open}
      onClose={onClose}
      title="Save case"
      action="Save"
      onAction={save}
      actionDisabled={trimmed === '' || isPending}
    >
      <CaseNameField value={name} onChange={setName} />
    </FormDialog>
  );
}
