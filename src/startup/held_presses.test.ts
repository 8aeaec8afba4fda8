/*
 * Clicks buttons of the prerendered home screen with no app running, and checks what holdPresses
 * records and which clicks it lets through. The test itself sets ready to true in the app's place,
 * after which the same listener steps aside.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prerenderHome } from '../../build/prerender_home';
import { holdPresses } from './held_presses';

let prerendered: string;

const root = (): HTMLElement => document.getElementById('root') as HTMLElement;
const button = (name: string) =>
  root().querySelector<HTMLButtonElement>(`[aria-label="${name}"]`) as HTMLButtonElement;
const pointer = (target: Element, type: string) =>
  target.dispatchEvent(new MouseEvent(type, { bubbles: true }));

beforeEach(async () => {
  prerendered ??= await prerenderHome();
  document.body.innerHTML = `<div id="root">${prerendered}</div>`;
  // Adds another listener on the document for each test; those from earlier tests do nothing, as
  // the window no longer holds their object.
  holdPresses();
});

afterEach(() => {
  delete window.chimewellHeldPresses;
});

describe('the presses held on the first frame', () => {
  it('are kept in order by each button’s key and name, and none after the app has them', () => {
    // On the icon within the button.
    button('Settings')
      .querySelector('svg')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    button('Add 1 minute').click();
    // The start button is grey on a fresh install, and keeps the focus: it takes its click.
    const start = button('Start or resume the timer');
    expect(start).toHaveAttribute('aria-disabled', 'true');
    start.click();
    // A pointer that went down elsewhere is no press on it.
    pointer(button('Add 10 seconds'), 'pointerdown');
    // No click event comes of these two, and the listener takes nothing else.
    pointer(start, 'pointerup');
    // Shortcut keys count from 0, so the fourth shortcut, 1 minute, is 3.
    expect(window.chimewellHeldPresses?.presses).toEqual([
      { key: 'Settings', name: 'Settings' },
      { key: 'shortcut 3', name: 'Add 1 minute' },
      { key: 'Start or resume the timer', name: 'Start or resume the timer' },
    ]);

    if (window.chimewellHeldPresses) window.chimewellHeldPresses.ready = true;
    button('Add 10 seconds').click();
    expect(window.chimewellHeldPresses?.presses).toHaveLength(3);
  });

  it('keep a click from a handler on the button until the app acts on it', () => {
    const handler = vi.fn();
    button('Add 10 seconds').addEventListener('click', handler);
    button('Add 10 seconds').click();
    // The listener captures on the document and stops the event there, before it reaches the
    // button.
    expect(handler).not.toHaveBeenCalled();
    if (window.chimewellHeldPresses) window.chimewellHeldPresses.ready = true;
    button('Add 10 seconds').click();
    expect(handler).toHaveBeenCalledOnce();
  });
});
