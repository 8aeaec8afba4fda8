/** A visible height at or below which a dialog draws its title and buttons at their lowest. */
const LOW_HEIGHT_PX = 300;

/**
 * Keeps `dialog` within the visual viewport, the part of the window not covered by the on-screen
 * keyboard, which the layout viewport (and with it a fixed element) may go on under
 * (https://developer.mozilla.org/en-US/docs/Web/API/Visual_Viewport_API): dialogs.css reads its
 * top, bottom and height from custom properties, and `data-low` marks a low one. The focused
 * field is scrolled into view as it takes the focus and as the visible part changes. The result
 * stops it.
 */
export function fitToVisibleViewport(dialog: HTMLDialogElement): () => void {
  const view = window.visualViewport ?? undefined;
  const place = (): void => {
    // Pinch zoom also shrinks the visual viewport; the dialog then keeps its layout size.
    const zoomed = view !== undefined && Math.abs(view.scale - 1) > 0.01;
    const top = view === undefined || zoomed ? 0 : view.offsetTop;
    const height = view === undefined || zoomed ? window.innerHeight : view.height;
    const bottom = Math.max(0, window.innerHeight - top - height);
    dialog.style.setProperty('--cw-visible-top', `${top}px`);
    dialog.style.setProperty('--cw-visible-bottom', `${bottom}px`);
    dialog.style.setProperty('--cw-visible-height', `${height}px`);
    dialog.toggleAttribute('data-low', height <= LOW_HEIGHT_PX);
    keepFocusedFieldInView(dialog);
  };
  const focused = (): void => keepFocusedFieldInView(dialog);
  place();
  view?.addEventListener('resize', place);
  view?.addEventListener('scroll', place);
  window.addEventListener('resize', place);
  dialog.addEventListener('focusin', focused);
  return () => {
    view?.removeEventListener('resize', place);
    view?.removeEventListener('scroll', place);
    window.removeEventListener('resize', place);
    dialog.removeEventListener('focusin', focused);
  };
}

/**
 * Scrolls the dialog's focused element into view: first the field around it with its label, as
 * far as it fits, then the element itself, which always fits.
 */
function keepFocusedFieldInView(dialog: HTMLDialogElement): void {
  const element = document.activeElement;
  if (!(element instanceof HTMLElement) || element === dialog || !dialog.contains(element)) return;
  if (typeof element.scrollIntoView !== 'function') return;
  const field = element.parentElement?.closest('.cw-dialog__field, .cw-time-entry__column, label');
  if (field instanceof HTMLElement && dialog.contains(field)) {
    field.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }
  element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}
