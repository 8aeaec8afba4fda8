import type { ComponentChildren } from 'preact';
import '../controls/text_button.css';

/**
 * The part of a dialog between its title and its buttons; it scrolls when it does not fit.
 * A `flush` body has no side margins, for a list whose entries take the dialog's full width.
 */
export function DialogBody({ children, flush }: { children: ComponentChildren; flush?: boolean }) {
  return (
    <div class={flush === true ? 'cw-dialog__body cw-dialog__body--flush' : 'cw-dialog__body'}>
      {children}
    </div>
  );
}

/** The row of buttons at the foot of a dialog, at its end. */
export function DialogActions({ children }: { children: ComponentChildren }) {
  return <div class="cw-dialog__actions">{children}</div>;
}

interface ButtonProps {
  children: ComponentChildren;
  /** "submit" for the button that confirms a DialogForm. */
  type?: 'button' | 'submit';
  disabled?: boolean;
  autofocus?: boolean;
  onClick?: () => void;
}

/** A dialog's text button, in the Material look: upper-case label, no fill, 48px tall. */
export function DialogButton({
  children,
  type = 'button',
  disabled,
  autofocus,
  onClick,
}: ButtonProps) {
  return (
    <button
      type={type}
      class="cw-text-button"
      disabled={disabled}
      autofocus={autofocus}
      onClick={onClick === undefined ? undefined : () => onClick()}
    >
      {children}
    </button>
  );
}
