import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import type { DialogContext, DialogControls } from './dialog_stack';
import type { LazyModule } from './lazy_module';
import { closeAndReturnFocus, showModal, takeFocus } from './modal_focus';
import './dialog_cover.css';

/**
 * Covers the app while a dialog's code is on its way, so that the dialog is modal from the press
 * that asked for it: a modal of its own, the dialog's scrim with a busy indicator, holding the
 * focus. Taps on it do nothing; Escape asks `onClose`, if given. The dialog that follows hands
 * the focus back to where it was before the cover. It ships with the start-up code, so it runs
 * its `<dialog>` itself, without the dialogs' fading and outside taps.
 */
export function DialogLoadingCover({ onClose }: { onClose?: () => void }) {
  const ref = useRef<HTMLDialogElement>(null);
  const shownRef = useRef(false);
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (dialog === null) return undefined;
    showModal(dialog);
    shownRef.current = true;
    takeFocus(dialog);
    return () => {
      shownRef.current = false;
      closeAndReturnFocus(dialog);
    };
  }, []);
  return (
    <dialog
      ref={ref}
      class="cw-dialog-cover"
      data-dialog-cover=""
      aria-label="Loading"
      aria-busy="true"
      tabIndex={-1}
      onKeyDown={(event) => {
        // Escape is handled here rather than left to the engine's cancel, as the dialogs do.
        if (event.key !== 'Escape' || event.isComposing) return;
        event.preventDefault();
        event.stopPropagation();
        onClose?.();
      }}
      onCancel={(event) => {
        event.preventDefault();
        onClose?.();
      }}
      onClose={(event) => {
        // Closed by the engine itself (a close request it would not let us cancel).
        if (!shownRef.current) return;
        if (onClose === undefined) showModal(event.currentTarget);
        else onClose();
      }}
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
 * Shows a dialog with `show` over code (or data) that may still be loading. Code already here
 * opens the dialog at once, in the same task. Otherwise the code is loaded behind a cover shown
 * from now until `show` has opened the dialog with it: the cover goes in the same draw as the
 * dialog comes. The cover is the top dialog meanwhile: back (or Escape) closes it, and then
 * nothing is shown and the result is undefined, as if the dialog had been dismissed at once. No
 * other dialog opens over the cover; asked for while another dialog's cover waits, this one
 * opens nothing and yields undefined. A failed load removes the cover and rejects.
 */
export async function loadBehindCover<M, R>(
  context: DialogContext,
  code: LazyModule<M> | (() => Promise<M>),
  show: (loaded: M) => Promise<R>,
): Promise<R | undefined> {
  const ready = typeof code === 'function' ? undefined : code.loaded;
  if (ready !== undefined) return await show(ready);
  const load = typeof code === 'function' ? code : () => code.load();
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
    holdsPlace: true,
  });
  const controls = cover;
  // Not drawn: another dialog's cover is waiting.
  if (controls === undefined) return undefined;
  let loaded: M;
  try {
    loaded = await load();
  } catch (error) {
    controls.close();
    throw error;
  }
  if (!controls.isOpen()) return undefined;
  // Closed first, so that the dialog may open; both changes reach the screen in the same draw.
  controls.close();
  return await show(loaded);
}
