/*
 * Checks what the guard on an area lets through to a button inside it. Events are dispatched on
 * the button, whose listeners note in `seen` those that reach it, while `send` tells whether the
 * default action was left alone. Fake timers place the events inside or past the window that runs
 * from the guard's start, and the button and its record are made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRESH_PRESS_MS, guardFreshPresses } from './press_guard';

let area: HTMLDivElement;
let control: HTMLButtonElement;
let seen: string[];

beforeEach(() => {
  vi.useFakeTimers();
  area = document.createElement('div');
  control = document.createElement('button');
  area.append(control);
  document.body.append(area);
  seen = [];
  for (const type of ['pointerdown', 'pointerup', 'click', 'keydown', 'keyup']) {
    control.addEventListener(type, (event) => {
      // The key follows the type, so a press of the space bar is noted as `keydown` and two
      // spaces.
      const key = event instanceof KeyboardEvent ? ` ${event.key}` : '';
      seen.push(`${type}${key}`);
    });
  }
});

afterEach(() => {
  area.remove();
  vi.useRealTimers();
});

/** A pointer event with a pointer, as the engine sends them (jsdom has no PointerEvent). */
function pointer(type: string, pointerId: number): Event {
  // `detail` is 1, as in a pointer's click; a click made by a key has 0, as a bare MouseEvent
  // does.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, detail: 1 });
  Object.defineProperty(event, 'pointerId', { value: pointerId });
  return event;
}

function key(type: 'keydown' | 'keyup', name: string, repeat = false): KeyboardEvent {
  return new KeyboardEvent(type, { key: name, repeat, bubbles: true, cancelable: true });
}

/** Sends `event` to the control; true if its default action was let happen. */
function send(event: Event): boolean {
  // The listeners have run by the time `dispatchEvent` returns, so `seen` can be read straight
  // after.
  return control.dispatchEvent(event);
}

/** Guards the area, counting every event as a person's (jsdom's are all scripted). */
function guard(): () => void {
  return guardFreshPresses(area, { isPersonsPress: () => true });
}

function tap(pointerId: number): void {
  send(pointer('pointerdown', pointerId));
  send(pointer('pointerup', pointerId));
  send(pointer('click', pointerId));
}

describe('the guard against fresh presses', () => {
  it('stops a tap that begins within the window, all of it, and lets the next one through', () => {
    guard();
    // The press begins 1 ms before the window ends and is released 49 ms after it: its beginning
    // decides.
    vi.advanceTimersByTime(FRESH_PRESS_MS - 1);
    send(pointer('pointerdown', 7));
    vi.advanceTimersByTime(50);
    // Released after the window: still the stopped press.
    expect(send(pointer('pointerup', 7))).toBe(false);
    expect(send(pointer('click', 7))).toBe(false);
    expect(seen).toEqual([]);

    tap(8);
    expect(seen).toEqual(['pointerdown', 'pointerup', 'click']);
  });

  it('stops a click that comes within the window without its pointer, as a key makes', () => {
    guard();
    vi.advanceTimersByTime(FRESH_PRESS_MS - 1);
    expect(send(new MouseEvent('click', { bubbles: true, cancelable: true }))).toBe(false);
    // The time is now exactly FRESH_PRESS_MS, which already counts as outside the window.
    vi.advanceTimersByTime(1);
    expect(send(new MouseEvent('click', { bubbles: true, cancelable: true }))).toBe(true);
    expect(seen).toEqual(['click']);
  });

  it.each([
    ['Enter', false],
    [' ', false],
    ['a', true],
    ['Escape', true],
    ['Tab', true],
  ])('within the window stops the key "%s" unless it presses nothing', (name, passes) => {
    guard();
    vi.advanceTimersByTime(100);
    expect(send(key('keydown', name))).toBe(passes);
    expect(send(key('keyup', name))).toBe(passes);
    expect(seen).toEqual(passes ? [`keydown ${name}`, `keyup ${name}`] : []);
  });

  it('stops the repeats and the release of a key held down from before, however long', () => {
    guard();
    vi.advanceTimersByTime(5000);
    // A repeat without a first keydown since the guard began belongs to an older press, so waiting
    // does not free it; its keyup ends it.
    expect(send(key('keydown', 'Enter', true))).toBe(false);
    expect(send(key('keyup', 'Enter'))).toBe(false);
    // Pressed afresh, its repeats are its own.
    expect(send(key('keydown', 'Enter'))).toBe(true);
    expect(send(key('keydown', 'Enter', true))).toBe(true);
    expect(send(key('keyup', 'Enter'))).toBe(true);
    expect(seen).toEqual(['keydown Enter', 'keydown Enter', 'keyup Enter']);
  });

  it('lets scripted events through by default, and everything once stopped', () => {
    const stop = guardFreshPresses(area);
    // No time has passed, so it is the default `isPersonsPress` that lets this through, not the
    // clock.
    expect(send(key('keydown', 'Enter'))).toBe(true);
    control.click();
    const stopMine = guard();
    stopMine();
    stop();
    // Still at time 0: had the second guard stayed on, it would have stopped this key.
    send(key('keydown', ' '));
    expect(seen).toEqual(['keydown Enter', 'click', 'keydown  ']);
  });
});
