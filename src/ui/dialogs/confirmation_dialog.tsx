import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { DialogFrame } from './dialog_frame';
import type { DialogFrameProps } from './dialog_frame';

interface Props extends DialogFrameProps {
  message: string;
  onConfirm(): void;
}

/** The message as the title, no body, "CANCEL" and "CONFIRM". */
export function ConfirmationDialog({ message, onConfirm, ...frame }: Props) {
  return (
    <DialogFrame {...frame} title={message}>
      <DialogActions>
        {/* The harmless answer takes the focus, so a stray Enter does not confirm. */}
        <Button autoFocus onClick={() => frame.onClose()}>
          CANCEL
        </Button>
        <Button onClick={() => onConfirm()}>CONFIRM</Button>
      </DialogActions>
    </DialogFrame>
  );
}
