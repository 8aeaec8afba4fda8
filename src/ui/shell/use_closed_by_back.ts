import { useLayoutEffect, useRef } from 'preact/hooks';
import { appPopupLayer } from './dialog_back';
import type { PopupLayer } from './dialog_back';

// Apart from the back handler, so that it comes with the screens that have popups rather than
// with the start-up code.

/** Keeps a popup in `layer` while `open` holds, so that the back action closes it by `close`. */
export function useClosedByBack(
  open: boolean,
  close: () => void,
  layer: PopupLayer = appPopupLayer,
): void {
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });
  // Before the paint, so that no back can come between the popup's showing and its hold.
  useLayoutEffect(() => (open ? layer.add(() => closeRef.current()) : undefined), [open, layer]);
}
