import { useId } from 'preact/hooks';
import { DialogFrame } from './dialog_frame';
import type { DialogFrameProps } from './dialog_frame';
import { DialogActions, DialogBody, DialogButton } from './dialog_parts';

interface Props extends DialogFrameProps {
  title: string;
  message: string;
}

/** A title, a message and "OK". */
export function InfoDialog({ title, message, ...frame }: Props) {
  const messageId = useId();
  return (
    <DialogFrame {...frame} title={title} describedBy={messageId}>
      <DialogBody>
        <p id={messageId} class="cw-dialog__text">
          {message}
        </p>
      </DialogBody>
      <DialogActions>
        <DialogButton autofocus onClick={frame.onClose}>
          OK
        </DialogButton>
      </DialogActions>
    </DialogFrame>
  );
}
