import { useEffect, useRef } from 'preact/hooks';
import type { DialogContext, DialogControls } from './dialog_stack';
import { useModalDialog } from './use_modal_dialog';
import './dialog_cover.css';

/**
 * Covers the app while a dialog's code is on its way, so that the dialog is modal from the press
 * that asked for it: a modal of its own, the dialog's scrim with a busy indicator, holding the
 * focus. Taps on it do nothing; Escape asks `onClose`, if given. The dialog that follows hands
 * the focus back to where it was before the cover.
 */
export function DialogLoadingCover({ onClose }: { onClose?: () => void }) {
  const ref = useRef<HTMLDialogElement>(null);
  const handlers = useModalDialog(ref, {
    open: true,
    onClose,
    // Gone with the element: the dialog or the closed cover takes its place at once.
    onClosed: () => {},
    closeOnBackdrop: false,
  });
  return (
    <dialog
      ref={ref}
      class="cw-dialog-cover"
      data-dialog-cover=""
      aria-label="Loading"
      aria-busy="true"
      tabIndex={-1}
      {...handlers}
    >
      <span class="cw-dialog-cover__spinner" role="progressbar" aria-label="Loading" />
    </dialog>
  );
}

/** A cover closed before its dialog came: it has no transition, so it is gone at once. */
function ClosedCover({ onClosed }: { onClosed: () => void }) {
  useEffect(() => onClosed(), [onClosed]);
  return null;
}

/**
 * Loads the code of a dialog behind a cover shown from now until `show` has opened the dialog
 * with it; the cover goes only once the dialog is there. The cover is the top dialog meanwhile:
 * back (or Escape) closes it, and then nothing is shown and the result is undefined, as if the
 * dialog had been dismissed at once. A failed load removes the cover and rejects.
 */
export async function loadBehindCover<M, R>(
  context: DialogContext,
  load: () => Promise<M>,
  show: (loaded: M) => Promise<R>,
): Promise<R | undefined> {
  let cover: DialogControls | undefined;
  // Settles once the cover has gone, which nobody needs to wait for.
  void context.showDialog<undefined>({
    render: (open, controls) => {
      cover = controls;
      return open ? (
        <DialogLoadingCover onClose={controls.close} />
      ) : (
        <ClosedCover onClosed={controls.closed} />
      );
    },
    result: () => undefined,
  });
  const controls = cover;
  if (controls === undefined) throw new Error('The cover was not drawn');
  let shown: Promise<R> | undefined;
  try {
    const loaded = await load();
    if (controls.isOpen()) shown = show(loaded);
  } finally {
    controls.close();
  }
  return shown === undefined ? undefined : await shown;
}
