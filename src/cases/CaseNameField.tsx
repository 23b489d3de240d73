// The "Case name" field of the save and rename dialogs.
import { TextField } from '@mui/material';

/** Long enough for a name and a note; the list shows it whole. */
const NAME_LENGTH = 120;

interface CaseNameFieldProps {
  readonly value: string;
  readonly onChange: (name: string) => void;
  /** why the name cannot be taken, shown under the field */
  readonly error?: string;
}

export function CaseNameField({ value, onChange, error }: CaseNameFieldProps) {
  return (
    <TextField
      error={error !== undefined}
      helperText={error}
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
