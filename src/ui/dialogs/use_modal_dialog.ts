import type { RefObject, TargetedEvent, TargetedKeyboardEvent, TargetedPointerEvent } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { guardFreshPresses } from '../shell/press_guard';
import { closeAndReturnFocus, showModal, takeFocus } from './modal_focus';
import { fitToVisibleViewport } from './visible_viewport';

/** How long a closing dialog fades out before it is gone and settles. */
export const CLOSING_FADE_MS = 150;

const closingFadeMs = (): number =>
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches
    ? 0
    : CLOSING_FADE_MS;

interface Lifecycle {
  open: boolean;
  /** Asked for by Escape, the platform's close request, and (if wanted) a tap on the backdrop. */
  onClose?: () => void;
  onClosed(): void;
  closeOnBackdrop: boolean;
}

type DialogEvent = TargetedEvent<HTMLDialogElement>;

/** The handlers that the `<dialog>` element takes from useModalDialog. */
export interface ModalDialogHandlers {
  onKeyDown(event: TargetedKeyboardEvent<HTMLDialogElement>): void;
  onCancel(event: DialogEvent): void;
  onClose(event: DialogEvent): void;
  onPointerDown(event: TargetedPointerEvent<HTMLDialogElement>): void;
  onPointerUp(event: TargetedPointerEvent<HTMLDialogElement>): void;
  onClick(event: TargetedEvent<HTMLDialogElement, MouseEvent>): void;
}

/**
 * Runs a native `<dialog>` as a modal for as long as `open` holds: shown with the focus inside
 * on mount, faded out once `open` turns false, then closed with the focus given back, and only
 * then `onClosed`, exactly once. A dialog drawn closed from the start (closed before it was
 * first drawn) is never shown and settles at once. A press that began before the dialog showed,
 * or just after (the second tap of a double tap that opened it), does not reach it.
 */
export function useModalDialog(
  ref: RefObject<HTMLDialogElement | null>,
  { open, onClose, onClosed, closeOnBackdrop }: Lifecycle,
): ModalDialogHandlers {
  const settleRef = useRef(onClosed);
  const shownRef = useRef(false);
  const openedClosedRef = useRef(!open);
  // A tap counts as outside only if it began and ended there: a drag from or to a field does not.
  const pressedOnBackdropRef = useRef(false);
  const releasedOnBackdropRef = useRef(false);

  useLayoutEffect(() => {
    settleRef.current = onClosed;
  });

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (dialog === null) return undefined;
    if (openedClosedRef.current) {
      settleRef.current();
      return undefined;
    }
    showModal(dialog);
    shownRef.current = true;
    const stopGuarding = guardFreshPresses(dialog);
    // Before the focus comes in, which is then scrolled into view.
    const unfit = fitToVisibleViewport(dialog);
    takeFocus(dialog);
    return () => {
      stopGuarding();
      unfit();
      // Also when the host goes away with the dialog still open.
      if (shownRef.current) {
        shownRef.current = false;
        closeAndReturnFocus(dialog);
      }
    };
  }, [ref]);

  useEffect(() => {
    const dialog = ref.current;
    if (open || !shownRef.current || dialog === null) return undefined;
    const timer = setTimeout(() => {
      shownRef.current = false;
      closeAndReturnFocus(dialog);
      settleRef.current();
    }, closingFadeMs());
    return () => clearTimeout(timer);
  }, [open, ref]);

  return {
    onKeyDown: (event) => {
      // Escape is handled here rather than left to the engine's cancel, the same everywhere.
      if (event.key !== 'Escape' || event.isComposing) return;
      event.preventDefault();
      event.stopPropagation();
      onClose?.();
    },
    onCancel: (event) => {
      event.preventDefault();
      onClose?.();
    },
    onClose: (event) => {
      // Closed by the engine itself (a close request it would not let us cancel).
      const dialog = event.currentTarget;
      if (!shownRef.current) return;
      if (onClose === undefined) showModal(dialog);
      else onClose();
    },
    onPointerDown: (event) => {
      pressedOnBackdropRef.current = event.target === event.currentTarget;
    },
    onPointerUp: (event) => {
      releasedOnBackdropRef.current = event.target === event.currentTarget;
    },
    onClick: (event) => {
      // The dialog's box is filled by its surface, so a click on the dialog itself is outside.
      const outside =
        event.target === event.currentTarget &&
        pressedOnBackdropRef.current &&
        releasedOnBackdropRef.current;
      pressedOnBackdropRef.current = false;
      releasedOnBackdropRef.current = false;
      if (outside && closeOnBackdrop) onClose?.();
    },
  };
}
