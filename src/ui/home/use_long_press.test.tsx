import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, useLongPress } from './use_long_press';

let presses = 0;
let longPresses = 0;

function Probe() {
  const handlers = useLongPress(
    () => (presses += 1),
    () => (longPresses += 1),
  );
  return (
    <button type="button" {...handlers}>
      Probe
    </button>
  );
}

const probe = () => screen.getByRole('button', { name: 'Probe' });
const shiftF10 = () => fireEvent.keyDown(probe(), { key: 'F10', shiftKey: true });
const menuKey = (repeat = false) => fireEvent.keyDown(probe(), { key: 'ContextMenu', repeat });
const contextMenu = () => fireEvent.contextMenu(probe());
const wait = (ms: number): void => {
  void act(() => {
    vi.advanceTimersByTime(ms);
  });
};
const pointerDown = (button = 0) =>
  fireEvent.pointerDown(probe(), { pointerId: 1, isPrimary: true, button });
const pointerUp = () => fireEvent.pointerUp(probe(), { pointerId: 1, isPrimary: true });

beforeEach(() => {
  vi.useFakeTimers();
  presses = 0;
  longPresses = 0;
  render(<Probe />);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a long press from the keyboard or a right click', () => {
  it.each([
    ['Shift+F10', shiftF10],
    ['the context-menu key', () => menuKey()],
  ])('counts %s every time, also pressed again at once', (_name, press) => {
    press();
    // As when Escape has closed the dialog the first one opened and the focus is back.
    fireEvent.keyDown(probe(), { key: 'Escape' });
    press();
    wait(100);
    press();
    expect(longPresses).toBe(3);
  });

  it('counts the contextmenu event a browser sends for the same key as part of it', () => {
    menuKey();
    contextMenu();
    shiftF10();
    wait(200);
    contextMenu();
    expect(longPresses).toBe(2);
  });

  it('counts a contextmenu event long after a key as a long press of its own', () => {
    shiftF10();
    wait(1500);
    contextMenu();
    expect(longPresses).toBe(2);
  });

  it('counts a key held down, repeating, once', () => {
    menuKey();
    menuKey(true);
    menuKey(true);
    expect(longPresses).toBe(1);
  });

  it('counts two right clicks one after the other twice', () => {
    pointerDown(2);
    contextMenu();
    pointerUp();
    pointerDown(2);
    contextMenu();
    pointerUp();
    expect(longPresses).toBe(2);
    expect(presses).toBe(0);
  });
});

describe('a held pointer', () => {
  it('is one long press with the contextmenu event a touch device sends after the hold', () => {
    pointerDown();
    wait(LONG_PRESS_MS);
    contextMenu();
    pointerUp();
    expect(longPresses).toBe(1);
  });

  it('is one long press when the contextmenu event comes first, before the hold has run out', () => {
    pointerDown();
    wait(LONG_PRESS_MS - 100);
    contextMenu();
    wait(200);
    pointerUp();
    expect(longPresses).toBe(1);
  });

  it('leaves the next gesture free: a key press or a new hold right after counts again', () => {
    pointerDown();
    wait(LONG_PRESS_MS);
    pointerUp();
    shiftF10();
    pointerDown();
    wait(LONG_PRESS_MS);
    pointerUp();
    expect(longPresses).toBe(3);
    expect(presses).toBe(0);
  });
});
