import { useEffect } from 'react';
import type { DialogContext, DialogControls } from './dialog_stack';

// Above the app bar and the settings page, level with MUI's modal layer.
const COVER_Z_INDEX = 1300;
const heldKeys = ['keydown', 'keypress', 'keyup'] as const;

/**
 * Covers the app while a dialog's code is on its way, so that the dialog is modal from the press
 * that asked for it: the cover takes every press, and no key reaches the screen beneath. The
 * focus stays where it was (the dialog hands it back there when it closes).
 */
export function DialogLoadingCover() {
  useEffect(() => {
    const hold = (event: Event): void => {
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    for (const type of heldKeys) window.addEventListener(type, hold, { capture: true });
    return () => {
      for (const type of heldKeys) window.removeEventListener(type, hold, { capture: true });
    };
  }, []);
  return (
    <div
      data-dialog-cover=""
      aria-busy="true"
      style={{ position: 'fixed', inset: 0, zIndex: COVER_Z_INDEX, cursor: 'progress' }}
    />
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
 * back closes it, and then nothing is shown and the result is undefined, as if the dialog had
 * been dismissed at once. A failed load removes the cover and rejects.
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
      return open ? <DialogLoadingCover /> : <ClosedCover onClosed={controls.closed} />;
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
