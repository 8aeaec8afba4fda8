// Where each open modal gives the focus back when it closes. A loading cover hands its own on
// to the dialog that replaces it, so that the dialog returns the focus to the opener.
const returnTargets = new WeakMap<Element, HTMLElement>();

const FOCUSABLE =
  'input:not([disabled]), button:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

/**
 * Shows `dialog` as a modal, the rest of the page inert. Where the engine has no modal dialogs
 * (old WebViews, jsdom) it is merely shown open.
 */
export function showModal(dialog: HTMLDialogElement): void {
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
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
  if (!dialog.open) {
    // Closed already.
  } else if (typeof dialog.close === 'function') dialog.close();
  else dialog.removeAttribute('open');
  const target = returnTargets.get(dialog);
  returnTargets.delete(dialog);
  if (focusWasInside && target?.isConnected === true) target.focus();
}
