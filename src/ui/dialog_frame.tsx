import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import type { FormEvent, ReactNode } from 'react';

/** What every dialog of the app takes from whoever shows it. */
export interface DialogFrameProps {
  /** False once the dialog has started to close; it then fades out. */
  open: boolean;
  /** Called for an outside tap or Escape, and by the dialog's own buttons. */
  onClose(): void;
  /** Called once the closing transition has ended. */
  onClosed(): void;
}

interface Props extends DialogFrameProps {
  title: string;
  /** The id of the title, for elements inside that are named by it. */
  titleId?: string;
  /** The id of the body text, where there is one. */
  describedBy?: string;
  fullWidth?: boolean;
  children: ReactNode;
}

/** A modal dialog with a title that the dialog is named by. */
export function DialogFrame({
  open,
  onClose,
  onClosed,
  title,
  titleId,
  describedBy,
  fullWidth,
  children,
}: Props) {
  return (
    <Dialog
      open={open}
      onClose={() => onClose()}
      aria-labelledby={titleId}
      aria-describedby={describedBy}
      fullWidth={fullWidth}
      slotProps={{ transition: { onExited: () => onClosed() } }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {children}
    </Dialog>
  );
}

/** A form's submit handler that confirms the dialog (by `confirm`) instead of loading a page. */
export function confirmOnSubmit(confirm: () => void): (event: FormEvent) => void {
  return (event) => {
    event.preventDefault();
    confirm();
  };
}
