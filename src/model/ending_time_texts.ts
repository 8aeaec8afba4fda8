import { durationFromSeconds, MICROSECONDS_PER_DAY, MICROSECONDS_PER_MINUTE } from './duration';
import type { Duration } from './duration';

/**
 * How long a timer ending at `target` (a time since local midnight) runs when started at
 * `now`: the target less the time of day to the whole second, a day more when that is negative,
 * as the timer itself reckons it at its start.
 */
export function timeUntilClockTime(target: Duration, now: Date): Duration {
  const timeOfDay = durationFromSeconds(
    now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds(),
  );
  const total = target - timeOfDay;
  return total < 0 ? total + MICROSECONDS_PER_DAY : total;
}

/**
 * How long the timer would run, as the ending-time picker says it under its fields: "in 23 h
 * 37 min", in whole minutes rounded up, so that a timer of any length reads as at least
 * "in 1 min"; "now" for none at all.
 */
export function timeUntilEndingText(total: Duration): string {
  if (total <= 0) return 'now';
  const minutes = Math.ceil(total / MICROSECONDS_PER_MINUTE);
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `in ${rest} min`;
  return rest === 0 ? `in ${hours} h` : `in ${hours} h ${rest} min`;
}

/** The parts of a time the picker asks for, named as its line tells which are still empty. */
export type EndingTimeField = 'hour' | 'minute' | 'meridiem';

const FIELD_NAMES: Readonly<Record<EndingTimeField, string>> = {
  hour: 'the hour',
  minute: 'the minute',
  meridiem: 'AM or PM',
};

/** What the picker says while some fields are empty: "No valid time: enter the hour". */
export function missingTimeText(missing: readonly EndingTimeField[]): string {
  const names = missing.map((field) => FIELD_NAMES[field]);
  const last = names.pop();
  if (last === undefined) return '';
  const list = names.length === 0 ? last : `${names.join(', ')} and ${last}`;
  return `No valid time: enter ${list}`;
}
