import {
  MICROSECONDS_PER_HOUR,
  minutesPart,
  secondsPart,
  wholeHours,
  type Duration,
} from './duration';
import { counted } from './plural';

/** A text for the screen and what a screen reader says instead. */
export interface TimerDisplayText {
  readonly text: string;
  readonly semanticLabel: string;
}

/** A duration as figures with its label in words. */
export function durationDisplayText(d: Duration): TimerDisplayText {
  return { text: durationToDisplayString(d), semanticLabel: durationToSemanticLabel(d) };
}

/** A clock time to end at, "h:mm AM" or "h:mm PM" on the 12-hour clock, read out as it stands. */
export function targetClockTimeDisplayText(target: Duration): TimerDisplayText {
  const pm = wholeHours(target) >= 12;
  const text = `${clockTimeToDisplayString(pm ? target - 12 * MICROSECONDS_PER_HOUR : target)} ${pm ? 'PM' : 'AM'}`;
  return { text, semanticLabel: text };
}

/** "mm:ss", or "h:mm:ss" from one hour on; hours are not limited to 24. */
export function durationToDisplayString(d: Duration): string {
  const h = wholeHours(d);
  const mmss = `${twoDigits(minutesPart(d))}:${twoDigits(secondsPart(d))}`;
  return h > 0 ? `${h}:${mmss}` : mmss;
}

/** "h:mm" of a 12-hour clock: the hour 0 is written as 12. */
export function clockTimeToDisplayString(t: Duration): string {
  const h = wholeHours(t);
  return `${h === 0 ? 12 : h}:${twoDigits(minutesPart(t))}`;
}

/** The duration in words; minutes and seconds are always named, even when 0. */
export function durationToSemanticLabel(d: Duration): string {
  const h = wholeHours(d);
  const hours = h <= 0 ? '' : counted(h, 'hour');
  return `${hours} ${counted(minutesPart(d), 'minute')} ${counted(secondsPart(d), 'second')}`;
}

function twoDigits(n: number): string {
  return `${n}`.padStart(2, '0');
}
