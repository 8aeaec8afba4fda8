import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import TextField from '@mui/material/TextField';
import { DialogForm, DialogFrame } from './dialog_frame';
import type { DialogFrameProps } from './dialog_frame';

interface Props extends DialogFrameProps {
  onMinutesChange(text: string): void;
  onSecondsChange(text: string): void;
  onCancel(): void;
}

/**
 * "Minutes" above "Seconds", "CANCEL" and "SET DURATION"; Enter in either field sets the
 * duration. What is typed is not filtered.
 */
export function DurationInputDialog({
  onMinutesChange,
  onSecondsChange,
  onCancel,
  ...frame
}: Props) {
  return (
    <DialogFrame {...frame} title="Enter duration" fullWidth>
      {/* Enter in either field submits the form: it sets the duration, as the button does. */}
      <DialogForm confirm={frame.onClose}>
        <DialogContent>
          <DurationField label="Minutes" autoFocus onChange={onMinutesChange} />
          <DurationField label="Seconds" onChange={onSecondsChange} />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => onCancel()}>CANCEL</Button>
          <Button type="submit">SET DURATION</Button>
        </DialogActions>
      </DialogForm>
    </DialogFrame>
  );
}

interface FieldProps {
  label: string;
  autoFocus?: boolean;
  onChange(text: string): void;
}

function DurationField({ label, autoFocus, onChange }: FieldProps) {
  return (
    <TextField
      label={label}
      placeholder="0"
      autoFocus={autoFocus}
      fullWidth
      margin="dense"
      onChange={(event) => onChange(event.target.value)}
      // The label stays above the field so that the "0" placeholder shows whenever it is empty.
      slotProps={{ htmlInput: { inputMode: 'numeric' }, inputLabel: { shrink: true } }}
    />
  );
}
