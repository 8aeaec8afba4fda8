import { MICROSECONDS_PER_MILLISECOND, roundToWholeSeconds } from '../../model/duration';
import { durationDisplayText } from '../../model/display_texts';
import { hasEndedBy, parseTimerSnapshot } from '../../model/timer_snapshot';
import { readFirstPaint } from '../../platform/first_paint_cache';
import type { TimerSnapshot } from '../../model/timer_snapshot';
import { LONG_TEXT_CLASS, LONG_TEXT_LENGTH } from '../home/display_size';
import { paletteCssVariables, palettes } from './palette';

type RunningSnapshot = Extract<TimerSnapshot, { state: 'running' }>;

/** The presses that the page took before the app's code had come. */
export interface EarlyInput {
  /** The indexes, among the root's buttons, of the buttons pressed, in order. */
  readonly presses: number[];
  /** Set by the app once it draws: later presses are its own. */
  ready: boolean;
}

declare global {
  interface Window {
    chimewellEarlyInput?: EarlyInput;
  }
}

/**
 * Runs in the page before its first paint, ahead of the app's code: lays the home screen as the
 * app last drew it over the prerendered one (the stored shortcut durations and kept timer, with
 * a running timer's time as it stands now), in the colours of the device's theme.
 */
export function paintFirstFrame(build: string, now: number = Date.now()): void {
  const root = document.getElementById('root');
  if (root === null) return;
  const record = readFirstPaint(build);
  const snapshot = record === undefined ? undefined : parseTimerSnapshot(record.timer, now);
  // A timer that ran out meanwhile comes back idle: its last markup would show it running.
  if (record !== undefined && (snapshot === undefined || !hasEndedBy(snapshot, now))) {
    root.innerHTML = record.html;
    if (snapshot?.state === 'running')
      showTimeAsItStands(root, snapshot, record.countsUpwards, now);
  }
  const app = root.querySelector<HTMLElement>('.cw-app');
  const dark = window.matchMedia?.('(prefers-color-scheme: dark)').matches === true;
  for (const [name, value] of Object.entries(
    paletteCssVariables(palettes[dark ? 'dark' : 'light']),
  ))
    app?.style.setProperty(name, value);
}

function showTimeAsItStands(
  root: HTMLElement,
  snapshot: RunningSnapshot,
  countsUpwards: boolean,
  now: number,
): void {
  const elapsed = (now - snapshot.startTimeMs) * MICROSECONDS_PER_MILLISECOND;
  const shown = roundToWholeSeconds(
    countsUpwards ? elapsed : Math.max(snapshot.totalTime - elapsed, 0),
  );
  const { text, semanticLabel } = durationDisplayText(shown);
  const display = root.querySelector<HTMLElement>('[role="timer"]');
  const figures = display?.querySelector('span');
  if (display === null || figures === null || figures === undefined) return;
  figures.textContent = text;
  display.setAttribute('aria-label', semanticLabel);
  display.classList.toggle(LONG_TEXT_CLASS, text.length >= LONG_TEXT_LENGTH);
}

/**
 * Holds the presses on the first frame's buttons until the app is there to act on them. Runs in
 * the page's head, before the first frame's markup is parsed, so that no press can come first.
 */
export function holdEarlyPresses(): void {
  const early: EarlyInput = { presses: [], ready: false };
  window.chimewellEarlyInput = early;
  document.addEventListener(
    'click',
    (event) => {
      const root = document.getElementById('root');
      if (early.ready || root === null || !(event.target instanceof Element)) return;
      const pressed = event.target.closest('button');
      if (pressed === null || !root.contains(pressed)) return;
      early.presses.push([...root.querySelectorAll('button')].indexOf(pressed));
    },
    { capture: true },
  );
}
