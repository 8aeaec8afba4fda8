// Where each open modal gives the focus back when it closes. A loading cover hands its own on
// to the dialog that replaces it, so that the dialog returns the focus to the opener.
const returnTargets = new WeakMap<Element, HTMLElement>();

const FOCUSABLE =
  'input:not([disabled]), button:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

// How each open modal stops following the visible part of the window once it closes.
const fittings = new WeakMap<HTMLDialogElement, () => void>();

/** A visible height at or below which a dialog draws its title and buttons at their lowest. */
const LOW_HEIGHT_PX = 300;

/**
 * Shows `dialog` as a modal, the rest of the page inert. Where the engine has no modal dialogs
 * (old WebViews, jsdom) it is merely shown open. While open, it stays within the visible part of
 * the window, and its focused field in view.
 */
export function showModal(dialog: HTMLDialogElement): void {
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
  if (!fittings.has(dialog)) fittings.set(dialog, fitToVisibleViewport(dialog));
}

/**
 * Keeps `dialog` within the visual viewport, the part of the window not covered by the on-screen
 * keyboard, which the layout viewport (and with it a fixed element) may go on under
 * (https://developer.mozilla.org/en-US/docs/Web/API/Visual_Viewport_API): dialogs.css reads its
 * top, bottom and height from custom properties, and `data-low` marks a low one. The focused
 * field is scrolled into view as it takes the focus and as the visible part changes.
 */
function fitToVisibleViewport(dialog: HTMLDialogElement): () => void {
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

/**
 * Notes where the focus is before `dialog` takes it, then moves the focus into the dialog: to
 * the element marked `autofocus`, else the first that can take it, else the dialog itself.
 */
export function takeFocus(dialog: HTMLDialogElement): void {
  const active = document.activeElement;
  const target = active === null ? undefined : (returnTargets.get(active) ?? active);
  if (target instanceof HTMLElement && target !== document.body) returnTargets.set(dialog, target);
  const first =
    dialog.querySelector<HTMLElement>('[autofocus]') ??
    dialog.querySelector<HTMLElement>(FOCUSABLE) ??
    dialog;
  first.focus();
}

/**
 * Closes `dialog` and gives the focus back to where it was before the dialog took it, unless
 * the focus has meanwhile gone somewhere else outside the dialog.
 */
export function closeAndReturnFocus(dialog: HTMLDialogElement): void {
  const active = document.activeElement;
  const focusWasInside = active === null || active === document.body || dialog.contains(active);
  fittings.get(dialog)?.();
  fittings.delete(dialog);
  if (!dialog.open) {
    // Closed already.
  } else if (typeof dialog.close === 'function') dialog.close();
  else dialog.removeAttribute('open');
  const target = returnTargets.get(dialog);
  returnTargets.delete(dialog);
  if (focusWasInside && target?.isConnected === true) target.focus();
}
