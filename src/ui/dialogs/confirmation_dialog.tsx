import { DialogFrame } from './dialog_frame';
import type { DialogFrameProps } from './dialog_frame';
import { DialogActions, DialogButton } from './dialog_parts';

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
        <DialogButton autofocus onClick={frame.onClose}>
          CANCEL
        </DialogButton>
        <DialogButton onClick={onConfirm}>CONFIRM</DialogButton>
      </DialogActions>
    </DialogFrame>
  );
}
