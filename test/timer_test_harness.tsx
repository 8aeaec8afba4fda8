import { act, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import type { UserEvent } from '@testing-library/user-event';
import { expect, vi } from 'vitest';
import { createApp } from '../src/controller/create_app';
import type { MainController } from '../src/controller/main_controller';
import { createFakePlatform } from './fakes/fake_platform';
import type { FakePlatform } from './fakes/fake_platform';
import { flushPromises } from './fakes/gate';
import { addScreenStylesheets } from './screen_stylesheets';
import { DialogHost } from '../src/ui/dialogs/dialog_host';
import { DialogStack } from '../src/ui/dialogs/dialog_stack';
import { paletteCssVariables, palettes } from '../src/ui/shell/palette';
import type { ThemeMode } from '../src/ui/shell/palette';
import { TimerWidget } from '../src/ui/home/timer_widget';

export interface TimerScreen {
  platform: FakePlatform;
  main: MainController;
  user: UserEvent;
  /** Takes the screen away, as when the app goes. */
  unmount(): void;
}

/** Lets pending store replies, loads and dialog settlements run, inside act. */
export async function settle(): Promise<void> {
  await act(() => flushPromises(50));
}

/**
 * Shows the timer screen over a fresh app on fake device services, once the stored values have
 * loaded. With `fakeTimers`, the page's own timers (the long-press hold, transitions) move only
 * when the test advances them (call restoreTimers after the test); the timer's fake clock moves
 * only when advanced in any case.
 */
export async function openTimerScreen(
  options: {
    now?: string;
    mode?: ThemeMode;
    fakeTimers?: boolean;
    saved?: Map<string, string>;
    /** False: a browser page nobody has interacted with yet. */
    speechAllowed?: boolean;
  } = {},
): Promise<TimerScreen> {
  // The dialogs are loaded on first use; loaded here, they open within a settle() of the request,
  // so a test that expects none opened does not pass only because it looked too early.
  await import('../src/ui/dialogs/dialog_utils');
  const platform = createFakePlatform({
    now: options.now,
    saved: options.saved,
    speechAllowed: options.speechAllowed,
  });
  const main = createApp(platform);
  await settle();
  if (options.fakeTimers) {
    vi.useFakeTimers();
    // Testing Library waits on a timer after each step and moves fake timers on only through
    // Jest's API; Vitest's stands in for it.
    vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  }
  const user = options.fakeTimers
    ? userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) })
    : userEvent.setup();
  const mode = options.mode ?? 'light';
  const view = render(
    <div className="cw-app" style={paletteCssVariables(palettes[mode])}>
      <DialogHost stack={new DialogStack()}>
        <TimerWidget
          voiceTimerController={main.voiceTimerController}
          buttonConfigController={main.buttonConfigController}
          clock={platform.clock}
          haptics={platform.haptics}
          notice={main.silentTimerNotice}
          links={main.timerLinks}
        />
      </DialogHost>
    </div>,
  );
  return { platform, main, user, unmount: view.unmount };
}

export const START = 'Start or resume the timer';
export const PAUSE = 'Pause the timer';
export const STOP = 'Stop or reset the timer';
export const ENDING_TIME = 'Set the ending time';

/** A button of the screen, also while a dialog covers it. */
export function button(name: string): HTMLElement {
  return screen.getByRole('button', { name, hidden: true });
}

/** Undoes what `openTimerScreen({ fakeTimers: true })` set up. */
export function restoreTimers(): void {
  vi.useRealTimers();
  vi.unstubAllGlobals();
}

/** The time display, also while a dialog covers it. */
export function display(): HTMLElement {
  return screen.getByRole('timer', { hidden: true });
}

export function displayText(): string {
  return display().textContent ?? '';
}

/** The value of the custom property `name` where `element` or its nearest ancestor sets it. */
function customProperty(element: HTMLElement, name: string): string {
  for (let at: HTMLElement | null = element; at !== null; at = at.parentElement) {
    const set = at.style.getPropertyValue(name) || getComputedStyle(at).getPropertyValue(name);
    if (set !== '') return set.trim();
  }
  return '';
}

/**
 * The colour `element` is given for `property` by its style or the home screen's stylesheets,
 * each custom property looked up on the ancestors that set it, as a browser would (jsdom
 * resolves no custom properties, and the palette is set on the screen's root by the tests).
 */
export function resolvedColour(element: HTMLElement | null, property: string): string {
  addScreenStylesheets('cw-home-stylesheets', ['shell', 'controls', 'home']);
  if (element === null) return '';
  let value =
    element.style.getPropertyValue(property) ||
    getComputedStyle(element).getPropertyValue(property);
  for (let step = 0; step < 4; step += 1) {
    const name = /^var\((--[\w-]+)\)$/.exec(value.trim())?.[1];
    if (name === undefined) break;
    value = customProperty(element, name);
  }
  const probe = document.createElement('span');
  probe.style.color = value;
  return probe.style.color;
}

/**
 * Opens the ending-time picker from its button, types `keys` from its hour field (digits, then
 * A or P), confirms with OK and waits until the picker has gone.
 */
export async function typeEndingTime(user: UserEvent, keys: string): Promise<void> {
  await user.click(button(ENDING_TIME));
  const picker = await screen.findByRole('dialog', { name: 'Enter time' });
  await user.click(within(picker).getByRole('spinbutton', { name: 'Hour' }));
  await user.keyboard(keys);
  await user.click(within(picker).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  await settle();
}
