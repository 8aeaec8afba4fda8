import type { Locator, Page, Request } from 'playwright-core';
import { expect } from 'vitest';
import { FRESH_PRESS_MS } from '../src/ui/shell/press_guard';
import { newAppPage, speechLog, wakeLockLog } from './harness';
import type { AppPageOptions, WakeLockLogEntry } from './harness';

/** How far the page clock moves per step while a test waits for the app to show something. */
const STEP_MS = 50;
/** Steps before giving up: 5 s of page time is far more than any transition needs. */
const MAX_STEPS = 100;

/** How long a poll waits for the page to draw what a step changed (a busy machine is slow). */
export const SETTLE = { timeout: 5_000 } as const;

// Pages run in UTC (the harness's default), so these are also the times of day the app sees.
/** The page time the clock-driven tests start from. */
export const T0 = Date.parse('2030-05-17T08:00:00Z');
export const SECOND = 1000;
export const MINUTE = 60 * SECOND;

/** The requests each page opened by `openApp` has under way. */
const requestsUnderWay = new WeakMap<Page, Set<Request>>();

/** Opens the app and waits until the home screen is drawn. */
export async function openApp(options: AppPageOptions = {}): Promise<Page> {
  const page = await newAppPage(options);
  const underWay = new Set<Request>();
  requestsUnderWay.set(page, underWay);
  page.on('request', (request) => underWay.add(request));
  page.on('requestfinished', (request) => underWay.delete(request));
  page.on('requestfailed', (request) => underWay.delete(request));
  if (options.navigate !== false) {
    await page.getByRole('heading', { level: 1 }).first().waitFor();
    await appDrawn(page);
  }
  return page;
}

/**
 * Whether the app's code has drawn over the page's first frame: before, the buttons are markup
 * whose clicks are held for it, and keys reach nothing.
 */
export async function isAppDrawn(page: Page): Promise<boolean> {
  const drawn = await page.evaluate(
    () =>
      (window as unknown as { chimewellHeldPresses?: { ready: boolean } }).chimewellHeldPresses
        ?.ready,
  );
  return drawn === true;
}

/** Waits until the app's code has drawn; polled from here, whatever the page clock does. */
export async function appDrawn(page: Page): Promise<void> {
  await expect.poll(() => isAppDrawn(page), SETTLE).toBe(true);
}

/**
 * Waits, in real time and with the page clock standing still, until the page has no request
 * under way: lazily loaded code arrives over the network, which the page clock does not wait for.
 */
async function networkQuiet(page: Page): Promise<void> {
  const underWay = requestsUnderWay.get(page);
  if (underWay === undefined) return;
  await expect.poll(() => underWay.size, SETTLE).toBe(0);
}

/**
 * Opens the app with the page clock running from a minute before `time`, then stops the clock at
 * `time`: from then on time moves only when the test says so.
 */
export async function openAppPausedAt(time: number, options: AppPageOptions = {}): Promise<Page> {
  const page = await openApp({ ...options, clockTime: time - 60_000 });
  await page.clock.pauseAt(time);
  return page;
}

export function button(page: Page | Locator, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

/** The settings screen's choice of profile. */
export function profileSelect(page: Page): Locator {
  return page.getByRole('combobox', { name: 'Settings profile' });
}

export function timerDisplay(page: Page): Locator {
  return page.getByRole('timer');
}

/** The page's `Date.now()`. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/** Runs the paused page clock up to `time`, firing every timer due on the way, ticks included. */
export async function runClockTo(page: Page, time: number): Promise<void> {
  const now = await pageNow(page);
  if (time < now) throw new Error(`The page clock is already ${now - time} ms past the target.`);
  await page.clock.runFor(time - now);
}

/**
 * Moves the paused page clock in small steps until `done` holds. Lazily loaded screens and MUI
 * transitions finish on timers, which do not fire while the clock stands still; the clock moves
 * only while no code is being fetched, so that a slow fetch costs no page time.
 */
export async function runClockUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  for (let step = 0; step < MAX_STEPS; step += 1) {
    await networkQuiet(page);
    if (await done()) return;
    await page.clock.runFor(STEP_MS);
  }
  if (!(await done())) throw new Error('The page never reached the awaited state.');
}

/**
 * Moves the paused clock until `locator` is visible, then waits until it takes presses (a dialog
 * or screen just shown ignores the first ones).
 */
export async function runClockUntilVisible(page: Page, locator: Locator): Promise<void> {
  await runClockUntil(page, () => locator.isVisible());
  await pressesTaken(page);
}

/** Waits, moving the paused clock, until no dialog is left (closing ends with a transition). */
export function runClockUntilNoDialog(page: Page): Promise<void> {
  return runClockUntil(page, async () => (await page.getByRole('dialog').count()) === 0);
}

/**
 * Waits until a dialog or screen just shown takes presses. The app takes a press that comes
 * sooner after it showed for the second tap of a double tap and ignores it; a person's next
 * press never comes that soon, a test's would. The app measures on the input events' time
 * stamps, which follow the page clock: when that stands still, it is moved on instead.
 */
export async function pressesTaken(page: Page): Promise<void> {
  const before = await pageNow(page);
  await new Promise((done) => setTimeout(done, FRESH_PRESS_MS + 50));
  if ((await pageNow(page)) - before < FRESH_PRESS_MS) {
    await page.clock.runFor(FRESH_PRESS_MS + 50);
  }
}

/**
 * Presses the gear and waits until the settings screen is drawn (the clock running) and takes
 * presses: its title bar comes at once, the profile bar and the list once loaded.
 */
export async function openSettings(page: Page): Promise<void> {
  await button(page, 'Settings').click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await profileSelect(page).waitFor();
  await pressesTaken(page);
}

/**
 * Presses the gear and waits, moving the paused clock, until the settings screen is drawn and
 * takes presses.
 */
export async function openSettingsOnPausedClock(page: Page): Promise<void> {
  await button(page, 'Settings').click();
  await runClockUntilVisible(page, profileSelect(page));
}

/** Leaves the settings by their Back button and waits until the home screen takes presses. */
export async function leaveSettingsByBack(page: Page): Promise<void> {
  await button(page, 'Back').click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor({ state: 'detached' });
  await pressesTaken(page);
}

/** Waits until the dialog named `name` has shown and takes presses; returns it. */
export async function shownDialog(page: Page, name: string | RegExp): Promise<Locator> {
  const dialog = page.getByRole('dialog', { name });
  await dialog.waitFor();
  await pressesTaken(page);
  return dialog;
}

/** Each sentence spoken, with the page time of its `speechSynthesis.speak` call. */
export async function spokenWithTimes(page: Page): Promise<{ text: string; time: number }[]> {
  return (await speechLog(page)).flatMap((entry) =>
    entry.kind === 'speak' ? [{ text: entry.text, time: entry.time }] : [],
  );
}

/**
 * Presses start (or resume) and waits until its sentence has reached `speechSynthesis`. The
 * speech plugin's web code loads at the first sentence, and the page clock does not wait for the
 * network: without this wait, a test moving the clock on would see the first sentence late.
 */
export async function pressStart(page: Page): Promise<void> {
  const before = (await speechLog(page)).length;
  await button(page, 'Start or resume the timer').click();
  await expect
    .poll(
      async () => (await speechLog(page)).some((e, i) => i >= before && e.kind === 'speak'),
      SETTLE,
    )
    .toBe(true);
}

/**
 * Waits until the wake lock log holds `count` entries of `kind`: the lock is taken and given
 * back through a plugin and the browser, which finish after the press, not within it.
 */
export async function wakeLockEvents(
  page: Page,
  kind: WakeLockLogEntry['kind'],
  count: number,
): Promise<void> {
  await expect
    .poll(
      async () => (await wakeLockLog(page)).filter((entry) => entry.kind === kind).length,
      SETTLE,
    )
    .toBe(count);
}

/** Waits until the display shows `text`; React draws after the tick that changed it. */
export async function expectDisplay(page: Page, text: string): Promise<void> {
  await expect.poll(() => timerDisplay(page).textContent(), SETTLE).toBe(text);
}

/** The enabled state of the named buttons, in the order given. */
export async function enabledStates(
  page: Page,
  names: readonly string[],
): Promise<Record<string, boolean>> {
  const states: Record<string, boolean> = {};
  for (const name of names) states[name] = await button(page, name).isEnabled();
  return states;
}

export const CONTROL_BUTTONS = [
  'Start or resume the timer',
  'Pause the timer',
  'Stop or reset the timer',
] as const;

/** Which control buttons are enabled in each state of the timer. */
export const CONTROLS_WHEN = {
  idle: {
    'Start or resume the timer': false,
    'Pause the timer': false,
    'Stop or reset the timer': false,
  },
  running: {
    'Start or resume the timer': false,
    'Pause the timer': true,
    'Stop or reset the timer': true,
  },
  paused: {
    'Start or resume the timer': true,
    'Pause the timer': false,
    'Stop or reset the timer': true,
  },
} as const;

/** The accessible names of the twelve shortcut buttons as the app is first installed. */
export const DEFAULT_SHORTCUT_BUTTONS = [
  'Add 10 seconds',
  'Add 30 seconds',
  'Add 100 seconds',
  'Add 1 minute',
  'Add 2 minutes',
  'Add 3 minutes',
  'Add 5 minutes',
  'Add 10 minutes',
  'Add 15 minutes',
  'Add 30 minutes',
  'Add 1 hour',
  'Set the ending time',
] as const;

/** Holds the primary pointer down on `target` for `ms` of page time, then lets go. */
export async function holdPointer(page: Page, target: Locator, ms: number): Promise<void> {
  await target.hover();
  await page.mouse.down();
  await page.clock.runFor(ms);
  await page.mouse.up();
}

/** The computed value of a CSS property of the element. */
export function cssOf(locator: Locator, property: string): Promise<string> {
  return locator.evaluate(
    (element, name) => getComputedStyle(element).getPropertyValue(name),
    property,
  );
}

/** The colour behind the element: its own background, or the nearest ancestor's that is set. */
export function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

/**
 * Waits until every CSS transition and animation of the page has finished (endless ones, like the
 * pulse of a keyboard-focused button, aside); a fading dialog is not yet what the user sees.
 */
export async function transitionsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState === 'finished' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/** Sets the shortcut button named `from` to `minutes` and `seconds` by a long press. */
export async function reconfigure(page: Page, from: string, minutes: string, seconds: string) {
  await holdPointer(page, button(page, from), 600);
  const dialog = page.getByRole('dialog', { name: 'Enter duration' });
  await runClockUntilVisible(page, dialog);
  await page.keyboard.type(minutes);
  await dialog.getByRole('textbox', { name: 'Seconds' }).fill(seconds);
  await button(dialog, 'SET DURATION').click();
  await runClockUntilNoDialog(page);
}
