import {
  MICROSECONDS_PER_DAY,
  MICROSECONDS_PER_HOUR,
  durationFromSeconds,
  nonNegativeModulo,
  roundToWholeSeconds,
  wholeHours,
  wholeMinutes,
  wholeSeconds,
  type Duration,
} from './duration';
import { ReminderContentType, type ImmutableTimerConfig } from './timer_config';

/** Why a reminder was marked. Nothing spoken depends on it. */
export enum TimerReminderType {
  Starting,
  InProgress,
}

/** A reminder waiting to be spoken: the timer's length at the mark and the second it falls on. */
export class TimerReminder {
  constructor(
    readonly totalTime: Duration,
    readonly remindingPoint: Duration,
  ) {
    Object.freeze(this);
  }

  get remainingTime(): Duration {
    return this.totalTime - this.remindingPoint;
  }
}

/** A text for the screen and what a screen reader says instead. */
export interface TimerDisplayText {
  readonly text: string;
  readonly semanticLabel: string;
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
    this._markRemindingPoint(type, this.timeElapsedRoundedToSeconds());
  }

  /** Advances the elapsed time and marks the latest reminder point passed on the way. */
  setElapsedTime(elapsed: Duration, config: ImmutableTimerConfig): void {
    const from = this.timeElapsedRoundedToSeconds();
    this.timeElapsed = elapsed;
    const to = this.timeElapsedRoundedToSeconds();
    const point = findRemindingPointInRange(this.totalTime, from, to, config);
    if (point !== undefined) this._markRemindingPoint(TimerReminderType.InProgress, point);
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
  private _markRemindingPoint(_type: TimerReminderType, point: Duration): void {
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
      const pm = wholeHours(target) >= 12;
      const text = `${RemindingTimer.clockTimeToDisplayString(pm ? target - 12 * MICROSECONDS_PER_HOUR : target)} ${pm ? 'PM' : 'AM'}`;
      return { text, semanticLabel: text };
    }
    const d = !isStarted
      ? this.totalTime
      : config.countsUpwards
        ? this.timeElapsedRoundedToSeconds()
        : this.timeRemainingRoundedToSeconds();
    return {
      text: RemindingTimer.durationToDisplayString(d),
      semanticLabel: RemindingTimer.durationToSemanticLabel(d),
    };
  }

  /** "mm:ss", or "h:mm:ss" from one hour on; hours are not limited to 24. */
  static durationToDisplayString(d: Duration): string {
    const h = wholeHours(d);
    const mmss = `${twoDigits(minutesPart(d))}:${twoDigits(secondsPart(d))}`;
    return h > 0 ? `${h}:${mmss}` : mmss;
  }

  /** "h:mm" of a 12-hour clock: the hour 0 is written as 12. */
  static clockTimeToDisplayString(t: Duration): string {
    const h = wholeHours(t);
    return `${h === 0 ? 12 : h}:${twoDigits(minutesPart(t))}`;
  }

  /** The duration in words; minutes and seconds are always named, even when 0. */
  static durationToSemanticLabel(d: Duration): string {
    const h = wholeHours(d);
    const hours = h <= 0 ? '' : h === 1 ? '1 hour' : `${h} hours`;
    const m = minutesPart(d);
    const s = secondsPart(d);
    return `${hours} ${m === 1 ? '1 minute' : `${m} minutes`} ${s === 1 ? '1 second' : `${s} seconds`}`;
  }

  /** The sentence spoken for a reminder at the local date-time `now`; none without a reminder. */
  static stringToSpeak(
    reminder: TimerReminder | undefined,
    now: Date,
    config: ImmutableTimerConfig,
  ): string | undefined {
    if (reminder === undefined) return undefined;
    if (reminder.remainingTime <= 0) return config.verboseReminders ? 'Time is up.' : 'Done!';
    const d = config.countsUpwards ? reminder.remindingPoint : reminder.remainingTime;
    if (!config.countsUpwards && wholeSeconds(d) <= config.countdownSeconds) {
      return `${wholeSeconds(d)}`;
    }
    const content = config.reminderContentType;
    switch (content) {
      case ReminderContentType.None:
        return '';
      case ReminderContentType.Duration:
        return durationSentence(d, config);
      case ReminderContentType.ClockTime:
        return clockSentence(now, config);
      case ReminderContentType.DurationAndClockTime:
        return `${durationSentence(d, config)} ${clockSentence(now, config)}`;
      default: {
        const unknown: never = content;
        throw new Error(`Unknown reminder content ${String(unknown)}`);
      }
    }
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

function durationSentence(d: Duration, config: ImmutableTimerConfig): string {
  // Both blanks are kept around empty parts: " 5 minutes " and "  " are meant as they are.
  const phrase = `${unitPart(wholeHours(d), 'hour')} ${unitPart(minutesPart(d), 'minute')} ${unitPart(secondsPart(d), 'second')}`;
  if (!config.verboseReminders) return `${phrase}.`;
  return config.countsUpwards ? `${phrase} elapsed.` : `${phrase} remaining.`;
}

function clockSentence(now: Date, config: ImmutableTimerConfig): string {
  const clock = `${now.getHours()}:${now.getMinutes()}`;
  return config.verboseReminders ? `Current time: ${clock}.` : `It's ${clock}.`;
}

function unitPart(n: number, unit: string): string {
  if (n === 0) return '';
  return n === 1 ? `1 ${unit}` : `${n} ${unit}s`;
}

function minutesPart(d: Duration): number {
  return nonNegativeModulo(wholeMinutes(d), 60);
}

function secondsPart(d: Duration): number {
  return nonNegativeModulo(wholeSeconds(d), 60);
}

function twoDigits(n: number): string {
  return `${n}`.padStart(2, '0');
}
