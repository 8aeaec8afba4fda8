import type { ComponentChildren, TargetedSubmitEvent } from 'preact';
import { useId, useRef } from 'preact/hooks';
import { useModalDialog } from './use_modal_dialog';
import './dialogs.css';

/** What every dialog of the app takes from whoever shows it. */
export interface DialogFrameProps {
  /** False once the dialog has started to close; it then fades out. */
  open: boolean;
  /** Called for an outside tap or Escape, and by the dialog's own buttons. */
  onClose(): void;
  /** Called once, after the dialog has closed. */
  onClosed(): void;
}

interface Props extends DialogFrameProps {
  title: string;
  /** The id of the title, for elements inside that are named by it. */
  titleId?: string;
  /** The id of the body text, where there is one. */
  describedBy?: string;
  fullWidth?: boolean;
  children: ComponentChildren;
}

/**
 * A screen too low for a dialog's usual margins and layout, as a phone on its side; dialogs.css
 * uses the same query.
 */
export const SHORT_SCREEN = '@media (max-height: 500px)';

/**
 * A modal dialog on the native `<dialog>`, named by its title. The focus goes to the element
 * marked `autofocus`, else the first that takes it, and comes back when the dialog closes.
 */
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
  const ref = useRef<HTMLDialogElement>(null);
  const ownTitleId = useId();
  const handlers = useModalDialog(ref, { open, onClose, onClosed, closeOnBackdrop: true });
  const labelId = titleId ?? ownTitleId;
  return (
    <dialog
      ref={ref}
      class={fullWidth === true ? 'cw-dialog cw-dialog--full-width' : 'cw-dialog'}
      data-closing={open ? undefined : ''}
      aria-labelledby={labelId}
      aria-describedby={describedBy}
      {...handlers}
    >
      <div class="cw-dialog__surface">
        <h2 id={labelId} class="cw-dialog__title">
          {title}
        </h2>
        {children}
      </div>
    </dialog>
  );
}

/**
 * The body and buttons of a dialog as one form, so that Enter in a field submits it: `confirm`
 * is called instead of a page load. It takes the dialog's height as a dialog's body would, so
 * that the content scrolls and the buttons stay in view on a low screen.
 */
export function DialogForm({
  confirm,
  children,
}: {
  confirm: () => void;
  children: ComponentChildren;
}) {
  const submit = (event: TargetedSubmitEvent<HTMLFormElement>): void => {
    event.preventDefault();
    confirm();
  };
  return (
    <form class="cw-dialog__form" onSubmit={submit}>
      {children}
    </form>
  );
}
