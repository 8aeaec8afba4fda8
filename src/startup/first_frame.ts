import { BUILT_IN_BUTTON_DURATIONS } from '../model/button_durations';
import { MICROSECONDS_PER_SECOND } from '../model/duration';
import { hasEndedBy, IDLE_SNAPSHOT, parseTimerSnapshot } from '../model/timer_snapshot';
import type { TimerSnapshot } from '../model/timer_snapshot';
import { firstFramePainter } from './first_frame_painter';
import { firstScreen } from './first_screen';
import type { FirstScreen } from './first_screen';
import { readKeptFrame } from './kept_frame';

const SHORTCUT_KEY = /^shortcut (\d+)$/;

/**
 * Runs in the page before its first paint, ahead of the app's code: sets the prerendered home
 * screen's texts and attributes to what the kept frame says it showed (the stored shortcut
 * durations and the kept timer, a running one at its time now); the stylesheet gives it the
 * colours of the device's theme. Every field is checked first; nothing read is parsed as
 * markup, and a record that does not check out leaves the prerendered screen of a fresh install.
 *
 * A duration pressed before the app's code has come shows its time at once, and the buttons as
 * the app will have them: the app acts on the held press itself when it comes, on the same
 * screen.
 */
export function paintFirstFrame(build: string, now: number = Date.now()): void {
  const kept = readKeptFrame(build);
  const timer = kept === undefined ? undefined : parseTimerSnapshot(kept.timer, now);
  const valid = kept !== undefined && timer !== undefined;
  const durations = valid ? kept.durations : BUILT_IN_BUTTON_DURATIONS;
  const countsUpwards = valid && kept.countsUpwards;
  // A timer that ran out meanwhile comes back idle.
  let shown: TimerSnapshot = !valid || hasEndedBy(timer, now) ? IDLE_SNAPSHOT : timer;
  // The screen is looked up only when there is something to set on it: a fresh install's first
  // paint waits for nothing but the read of the kept frame.
  let painter: ((screen: FirstScreen) => void) | undefined;
  const paint = (screen: FirstScreen): void => {
    const root = document.getElementById('root');
    painter ??= root === null ? undefined : firstFramePainter(root);
    painter?.(screen);
  };
  if (valid) paint(firstScreen(durations, shown, countsUpwards, now));

  const held = window.chimewellHeldPresses;
  if (held === undefined) return;
  held.onPress = (key) => {
    const index = Number(SHORTCUT_KEY.exec(key)?.[1] ?? NaN);
    const seconds = durations[index] ?? 0;
    const at = Date.now();
    const before = firstScreen(durations, shown, countsUpwards, at);
    if (seconds <= 0 || before.shortcuts[index]?.grey !== false) return;
    // A duration button is pressable only while the timer is idle or set to a duration.
    const total = shown.state === 'set' ? shown.totalTime : 0;
    shown = { state: 'set', totalTime: total + seconds * MICROSECONDS_PER_SECOND };
    paint(firstScreen(durations, shown, countsUpwards, at));
  };
}
