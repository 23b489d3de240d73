// The "Case name" field of the save and rename dialogs.
import { TextField } from '@mui/material';

/** Long enough for a name and a note; the list shows it whole. */
const NAME_LENGTH = 120;

export function CaseNameField({ value, onChange }: { value: string; onChange: (name: string) => void }) {
  return (
    <TextField
      autoFocus
      fullWidth
      margin="dense"
      label="Case name"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ htmlInput: { maxLength: NAME_LENGTH, enterKeyHint: 'done' } }}
    />
  );
}
