import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import { useId } from 'react';
import { DialogFrame } from './dialog_frame';
import type { DialogFrameProps } from './dialog_frame';

interface Props extends DialogFrameProps {
  title: string;
  message: string;
}

/** A title, a message and "OK". */
export function InfoDialog({ title, message, ...frame }: Props) {
  const messageId = useId();
  return (
    <DialogFrame {...frame} title={title} describedBy={messageId}>
      <DialogContent>
        <DialogContentText id={messageId}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button autoFocus onClick={() => frame.onClose()}>
          OK
        </Button>
      </DialogActions>
    </DialogFrame>
  );
}
