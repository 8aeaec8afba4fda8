import {
  clockTimeToDisplayString,
  durationDisplayText,
  durationToDisplayString,
  durationToSemanticLabel,
  targetClockTimeDisplayText,
  type TimerDisplayText,
} from './display_texts';
import {
  MICROSECONDS_PER_DAY,
  MICROSECONDS_PER_SECOND,
  durationFromSeconds,
  nonNegativeModulo,
  roundToWholeSeconds,
  wholeSeconds,
  type Duration,
} from './duration';
import { reminderSentence } from './reminder_sentence';
import type { ImmutableTimerConfig } from './timer_config';
import { TimerReminder } from './timer_reminder';

export type { TimerDisplayText };
export { TimerReminder };

/** Why a reminder was marked. Nothing spoken depends on it. */
export enum TimerReminderType {
  Starting,
  InProgress,
}

/**
 * The state and arithmetic of the one timer. It has no clock: the caller passes the elapsed time
 * and the current local date-time, so every result follows from its arguments.
 */
export class RemindingTimer {
  /** The clock time to end at, as the time since local midnight. */
  targetClockTime?: Duration;
  totalTime: Duration = 0;
  timeElapsed: Duration = 0;
  /** The reminder marked and not yet taken; a later mark replaces it. */
  lastReminder?: TimerReminder;

  timeRemaining(): Duration {
    return this.totalTime - this.timeElapsed;
  }

  timeElapsedRoundedToSeconds(): Duration {
    return roundToWholeSeconds(this.timeElapsed);
  }

  /** Rounds the exact remaining time, not the difference of two rounded values. */
  timeRemainingRoundedToSeconds(): Duration {
    return roundToWholeSeconds(this.timeRemaining());
  }

  increaseTotalTimeBy(d: Duration): void {
    this.totalTime += d;
  }

  setTargetClockTime(t?: Duration): void {
    this.targetClockTime = t;
  }

  /** Makes the timer run from now until the target clock time, wrapping past midnight. */
  resetElapsedAndRecalculateTotalTime(now: Date): void {
    if (this.targetClockTime === undefined) return;
    // The fraction of the current second is ignored, so the total stays in whole seconds.
    const timeOfDay = durationFromSeconds(
      now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds(),
    );
    let total = this.targetClockTime - timeOfDay;
    if (total < 0) total += MICROSECONDS_PER_DAY;
    this.totalTime = total;
    this.timeElapsed = 0;
  }

  /** Marks the start or resumption, so that it is announced. */
  markCurrentTimeAsRemindingPoint(type: TimerReminderType): void {
    this.markRemindingPoint(type, this.timeElapsedRoundedToSeconds());
  }

  /** Advances the elapsed time and marks the latest reminder point passed on the way. */
  setElapsedTime(elapsed: Duration, config: ImmutableTimerConfig): void {
    const point = this.pointPassedOnTheWayTo(elapsed, config);
    this.timeElapsed = elapsed;
    if (point !== undefined) this.markRemindingPoint(TimerReminderType.InProgress, point);
  }

  /**
   * The sentence that advancing to `elapsed` would speak at `now`, without advancing: what the
   * coming tick will say, so that it can be handed over early enough.
   */
  sentenceDueAt(elapsed: Duration, now: Date, config: ImmutableTimerConfig): string | undefined {
    const point = this.pointPassedOnTheWayTo(elapsed, config);
    const reminder = point === undefined ? undefined : new TimerReminder(this.totalTime, point);
    return RemindingTimer.stringToSpeak(reminder, now, config);
  }

  /** The latest reminder point between the elapsed time and `elapsed`, in whole seconds. */
  private pointPassedOnTheWayTo(
    elapsed: Duration,
    config: ImmutableTimerConfig,
  ): Duration | undefined {
    const from = this.timeElapsedRoundedToSeconds();
    return findRemindingPointInRange(this.totalTime, from, roundToWholeSeconds(elapsed), config);
  }

  /**
   * Whether at `elapsed` at most half a second is left: the second a start would announce then
   * is the end's, or past it, which only the tick that ends the timer says.
   */
  isInLastHalfSecondAt(elapsed: Duration): boolean {
    return this.totalTime - elapsed <= MICROSECONDS_PER_SECOND / 2;
  }

  /** Sets the elapsed time to its last second's, from which a tick finds the end as a run does. */
  goBackToLastSecond(): void {
    this.timeElapsed = Math.max(0, this.totalTime - MICROSECONDS_PER_SECOND);
  }

  /**
   * Whether what a start would announce now is a countdown number whose whole second the elapsed
   * time has reached: a running timer has said it on that second already.
   */
  hasReachedCountdownNumber(config: ImmutableTimerConfig): boolean {
    if (config.countsUpwards || config.uniformReminderInterval <= 0) return false;
    const point = this.timeElapsedRoundedToSeconds();
    if (this.timeElapsed < point) return false;
    const left = wholeSeconds(this.totalTime) - wholeSeconds(point);
    return left > 0 && left <= config.countdownSeconds;
  }

  takeLastReminder(): TimerReminder | undefined {
    const reminder = this.lastReminder;
    this.lastReminder = undefined;
    return reminder;
  }

  takeLastReminderString(now: Date, config: ImmutableTimerConfig): string | undefined {
    return RemindingTimer.stringToSpeak(this.takeLastReminder(), now, config);
  }

  reset(): void {
    this.totalTime = 0;
    this.timeElapsed = 0;
    this.lastReminder = undefined;
    this.targetClockTime = undefined;
  }

  // The type is part of the mark's call but is not kept: nothing spoken depends on it.
  private markRemindingPoint(_type: TimerReminderType, point: Duration): void {
    this.lastReminder = new TimerReminder(this.totalTime, point);
  }

  /**
   * What the screen shows: the target clock time while the timer is not running, otherwise the
   * total (idle), the elapsed (counting up) or the remaining time, in whole seconds.
   */
  displayText(
    isStarted: boolean,
    canStartOrResume: boolean,
    config: ImmutableTimerConfig,
  ): TimerDisplayText {
    const target = this.targetClockTime;
    if (target !== undefined && (!isStarted || canStartOrResume)) {
      return targetClockTimeDisplayText(target);
    }
    const d = !isStarted
      ? this.totalTime
      : config.countsUpwards
        ? this.timeElapsedRoundedToSeconds()
        : this.timeRemainingRoundedToSeconds();
    return durationDisplayText(d);
  }

  static durationToDisplayString(d: Duration): string {
    return durationToDisplayString(d);
  }

  static clockTimeToDisplayString(t: Duration): string {
    return clockTimeToDisplayString(t);
  }

  static durationToSemanticLabel(d: Duration): string {
    return durationToSemanticLabel(d);
  }

  /** The sentence spoken for a reminder at the local date-time `now`; none without a reminder. */
  static stringToSpeak(
    reminder: TimerReminder | undefined,
    now: Date,
    config: ImmutableTimerConfig,
  ): string | undefined {
    return reminder === undefined ? undefined : reminderSentence(reminder, now, config);
  }
}

/**
 * The latest whole second in (from, to] that is a reminder point, newest first, so that after a
 * long gap in ticking only one reminder is spoken. Loops over numbers only: no allocation.
 */
function findRemindingPointInRange(
  total: Duration,
  from: Duration,
  to: Duration,
  config: ImmutableTimerConfig,
): Duration | undefined {
  // No second qualifies without an interval; skipping the loop spares a pass over a long gap.
  if (config.uniformReminderInterval <= 0) return undefined;
  const first = wholeSeconds(from);
  const totalSeconds = wholeSeconds(total);
  for (let i = wholeSeconds(to); i > first; i--) {
    if (isRemindingPointAt(i, totalSeconds, config)) return durationFromSeconds(i);
  }
  return undefined;
}

function isRemindingPointAt(
  second: number,
  totalSeconds: number,
  config: ImmutableTimerConfig,
): boolean {
  const interval = config.uniformReminderInterval;
  if (interval <= 0) return false;
  if (config.countsUpwards) return nonNegativeModulo(second, interval) === 0;
  // Counting down: the final stretch, the end and every second past it are all points.
  const left = totalSeconds - second;
  return left <= config.countdownSeconds || nonNegativeModulo(left, interval) === 0;
}
