import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useRef } from 'react';
import type { CSSProperties, FormEvent, ReactNode } from 'react';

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

/** A screen too low for a dialog's usual margins and layout, as a phone on its side. */
export const SHORT_SCREEN = '@media (max-height: 500px)';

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
  useSettleIfNeverShown(open, onClosed);
  return (
    <Dialog
      open={open}
      onClose={() => onClose()}
      aria-labelledby={titleId}
      aria-describedby={describedBy}
      fullWidth={fullWidth}
      slotProps={{
        transition: { onExited: () => onClosed() },
        // On a short screen (a phone on its side) the margins give their room to the dialog.
        paper: { sx: { [SHORT_SCREEN]: { m: 1, maxHeight: 'calc(100% - 16px)' } } },
      }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {children}
    </Dialog>
  );
}

/**
 * A dialog closed before it was first drawn (back while its code or its theme was loading)
 * first appears closed; it then has no closing transition to wait for, so it settles at once.
 */
function useSettleIfNeverShown(open: boolean, onClosed: () => void): void {
  const openedClosed = useRef(!open);
  useEffect(() => {
    if (openedClosed.current) onClosed();
  }, [onClosed]);
}

const formStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 auto',
  minHeight: 0,
};

/**
 * The body and buttons of a dialog as one form, so that Enter in a field submits it: `confirm`
 * is called instead of a page load. It takes the dialog's height as a dialog's body would, so
 * that the content scrolls and the buttons stay in view on a low screen.
 */
export function DialogForm({ confirm, children }: { confirm: () => void; children: ReactNode }) {
  const submit = (event: FormEvent): void => {
    event.preventDefault();
    confirm();
  };
  return (
    <form onSubmit={submit} style={formStyle}>
      {children}
    </form>
  );
}
