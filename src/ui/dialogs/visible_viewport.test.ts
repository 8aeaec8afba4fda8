// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { showModal, takeFocus } from './modal_focus';
import { fitToVisibleViewport } from './visible_viewport';

/** A stand-in for the visual viewport, which the on-screen keyboard shrinks. */
class FakeVisualViewport extends EventTarget {
  offsetTop = 0;
  scale = 1;
  constructor(public height: number) {
    super();
  }
  /** As when the keyboard comes up or goes down, or the page pans. */
  change(changes: Partial<Pick<FakeVisualViewport, 'offsetTop' | 'height' | 'scale'>>): void {
    Object.assign(this, changes);
    this.dispatchEvent(new Event('resize'));
  }
}

function installViewport(height: number): FakeVisualViewport {
  const view = new FakeVisualViewport(height);
  Object.defineProperty(window, 'visualViewport', { value: view, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 412, configurable: true });
  return view;
}

let stopFitting: (() => void) | undefined;

function openDialog(): HTMLDialogElement {
  const dialog = document.createElement('dialog');
  dialog.innerHTML = '<input autofocus />';
  document.body.append(dialog);
  showModal(dialog);
  stopFitting = fitToVisibleViewport(dialog);
  takeFocus(dialog);
  return dialog;
}

const placed = (dialog: HTMLDialogElement) => ({
  top: dialog.style.getPropertyValue('--cw-visible-top'),
  bottom: dialog.style.getPropertyValue('--cw-visible-bottom'),
  height: dialog.style.getPropertyValue('--cw-visible-height'),
  low: dialog.hasAttribute('data-low'),
});

afterEach(() => {
  document.body.replaceChildren();
});

describe('an open modal dialog', () => {
  it('takes the visible part of the window as the keyboard comes and goes', () => {
    const view = installViewport(412);
    const dialog = openDialog();
    expect(placed(dialog)).toEqual({ top: '0px', bottom: '0px', height: '412px', low: false });

    view.change({ height: 190 });
    expect(placed(dialog)).toEqual({ top: '0px', bottom: '222px', height: '190px', low: true });
    view.change({ offsetTop: 30 });
    expect(placed(dialog)).toEqual({ top: '30px', bottom: '192px', height: '190px', low: true });
    view.change({ offsetTop: 0, height: 412 });
    expect(placed(dialog)).toEqual({ top: '0px', bottom: '0px', height: '412px', low: false });
  });

  it('keeps its layout size under a pinch zoom', () => {
    const view = installViewport(412);
    const dialog = openDialog();
    view.change({ scale: 2, height: 206, offsetTop: 100 });
    expect(placed(dialog)).toEqual({ top: '0px', bottom: '0px', height: '412px', low: false });
  });

  it('stops following the viewport once stopped', () => {
    const view = installViewport(412);
    const dialog = openDialog();
    stopFitting?.();
    view.change({ height: 190 });
    expect(placed(dialog)).toEqual({ top: '0px', bottom: '0px', height: '412px', low: false });
  });
});
