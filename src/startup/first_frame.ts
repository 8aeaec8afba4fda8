import { MICROSECONDS_PER_MILLISECOND, roundToWholeSeconds } from '../model/duration';
import { durationDisplayText } from '../model/display_texts';
import { hasEndedBy, parseTimerSnapshot } from '../model/timer_snapshot';
import { readKeptFrame } from './kept_frame';
import type { TimerSnapshot } from '../model/timer_snapshot';
import { LONG_TEXT_CLASS, LONG_TEXT_LENGTH } from '../ui/home/display_size';
import { paletteCssVariables, palettes } from '../ui/shell/palette';

type RunningSnapshot = Extract<TimerSnapshot, { state: 'running' }>;

/**
 * Runs in the page before its first paint, ahead of the app's code: lays the home screen as the
 * app last drew it over the prerendered one (the stored shortcut durations and kept timer, with
 * a running timer's time as it stands now), in the colours of the device's theme.
 */
export function paintFirstFrame(build: string, now: number = Date.now()): void {
  const root = document.getElementById('root');
  if (root === null) return;
  const record = readKeptFrame(build);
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
