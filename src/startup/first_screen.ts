import { MICROSECONDS_PER_MILLISECOND, roundToWholeSeconds } from '../model/duration';
import { durationDisplayText, targetClockTimeDisplayText } from '../model/display_texts';
import type { TimerDisplayText } from '../model/display_texts';
import {
  durationSecondsToA11yLabel,
  durationSecondsToShortString,
} from '../model/shortcut_button_labels';
import type { TimerSnapshot } from '../model/timer_snapshot';

/** One shortcut button as the home screen shows it. */
export interface FirstScreenShortcut {
  /** The short label; none for the ending-time button, which shows an alarm clock. */
  readonly label: string | undefined;
  readonly a11yLabel: string;
  readonly grey: boolean;
}

/** What the home screen shows of the kept state, worked out as the timer's controller does. */
export interface FirstScreen {
  readonly display: TimerDisplayText;
  /** The display shows the clock time at which the timer is to end, in its own colour. */
  readonly showsEndingTime: boolean;
  readonly canStart: boolean;
  readonly canPause: boolean;
  readonly canStop: boolean;
  /** The twelve shortcut buttons, the ending-time button last. */
  readonly shortcuts: readonly FirstScreenShortcut[];
}

/**
 * The home screen for the shortcut `durations` (in seconds; the ending-time button's 0 last) and
 * the kept `timer`, a running one as it stands at `nowMs`, in the profile's counting direction.
 * The timer's controller draws the same screen once it has restored them; the first frame is
 * painted from this before its code has come.
 */
export function firstScreen(
  durations: readonly number[],
  timer: TimerSnapshot,
  countsUpwards: boolean,
  nowMs: number,
): FirstScreen {
  const total = timer.state === 'idle' ? 0 : timer.totalTime;
  const target = timer.state === 'idle' ? undefined : timer.targetClockTime;
  const elapsed =
    timer.state === 'running'
      ? (nowMs - timer.startTimeMs) * MICROSECONDS_PER_MILLISECOND
      : timer.state === 'paused'
        ? timer.timeElapsed
        : 0;
  const started = timer.state === 'paused' || timer.state === 'running';
  const ticking = timer.state === 'running';
  const hasTimeToRun = total - elapsed > 0 || target !== undefined;
  const canStart = !ticking && hasTimeToRun;
  const showsEndingTime = target !== undefined && canStart;
  const display =
    target !== undefined && (!started || canStart)
      ? targetClockTimeDisplayText(target)
      : durationDisplayText(
          !started
            ? total
            : roundToWholeSeconds(countsUpwards ? elapsed : Math.max(total - elapsed, 0)),
        );
  return {
    display,
    showsEndingTime,
    canStart,
    canPause: ticking,
    canStop: started || hasTimeToRun,
    shortcuts: durations.map((seconds) => ({
      label: durationSecondsToShortString(seconds),
      a11yLabel: durationSecondsToA11yLabel(seconds),
      grey: started || (seconds <= 0 ? canStart : target !== undefined),
    })),
  };
}
