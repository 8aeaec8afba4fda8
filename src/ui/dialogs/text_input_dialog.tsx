import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import TextField from '@mui/material/TextField';
import { useId } from 'react';
import { DialogForm, DialogFrame } from './dialog_frame';
import type { DialogFrameProps } from './dialog_frame';

interface Props extends DialogFrameProps {
  title: string;
  hint: string;
  onTextChange(text: string): void;
  onCancel(): void;
}

/**
 * One unlabelled line of text with the hint as placeholder, "CANCEL" and "CONFIRM"; Enter in the
 * field confirms.
 */
export function TextInputDialog({ title, hint, onTextChange, onCancel, ...frame }: Props) {
  const titleId = useId();
  return (
    <DialogFrame {...frame} title={title} titleId={titleId} fullWidth>
      {/* Enter in the field submits the form: it confirms, as "CONFIRM" does. */}
      <DialogForm confirm={frame.onClose}>
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            variant="standard"
            placeholder={hint}
            onChange={(event) => onTextChange(event.target.value)}
            // No visible label: the field is named by the dialog's title.
            slotProps={{ htmlInput: { 'aria-labelledby': titleId } }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => onCancel()}>CANCEL</Button>
          <Button type="submit">CONFIRM</Button>
        </DialogActions>
      </DialogForm>
    </DialogFrame>
  );
}
