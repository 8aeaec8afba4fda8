import type { ClockTimeOfDay } from '../clock_time_of_day';

/** The three fields of a time on the 12-hour clock, in the order they are typed. */
export const FIELDS = ['hour', 'minute', 'meridiem'] as const;
export type TimeField = (typeof FIELDS)[number];

/** A time as typed: hour 1 to 12, minute 0 to 59, meridiem 0 (AM) or 1 (PM); undefined if cleared. */
export type TwelveHourTime = Record<TimeField, number | undefined>;

/** The range of one field, its larger step (Page Up and Down) and how its value reads. */
export interface FieldRange {
  min: number;
  max: number;
  bigStep: number;
  text(value: number): string;
}

export const FIELD_RANGES: Readonly<Record<TimeField, FieldRange>> = {
  hour: { min: 1, max: 12, bigStep: 3, text: (value) => String(value) },
  minute: { min: 0, max: 59, bigStep: 10, text: (value) => String(value).padStart(2, '0') },
  meridiem: { min: 0, max: 1, bigStep: 1, text: (value) => (value === 0 ? 'AM' : 'PM') },
};

/** The 24-hour time as the 12-hour fields show it: 0:00 is 12 AM, 12:00 is 12 PM. */
export function toTwelveHour({ hour, minute }: ClockTimeOfDay): TwelveHourTime {
  return { hour: hour % 12 === 0 ? 12 : hour % 12, minute, meridiem: hour < 12 ? 0 : 1 };
}

/** The 24-hour time of the fields, or undefined while any of them is empty. */
export function toClockTime({
  hour,
  minute,
  meridiem,
}: TwelveHourTime): ClockTimeOfDay | undefined {
  if (hour === undefined || minute === undefined || meridiem === undefined) return undefined;
  return { hour: (hour % 12) + meridiem * 12, minute };
}

/**
 * `value` moved by `delta`, wrapping round at either end as a clock does. An empty field starts
 * at its first value going up and at its last going down.
 */
export function stepped(range: FieldRange, value: number | undefined, delta: number): number {
  if (value === undefined) return delta > 0 ? range.min : range.max;
  const span = range.max - range.min + 1;
  return range.min + ((((value - range.min + delta) % span) + span) % span);
}

/** The value that a stepping key gives (arrows, Page Up and Down, Home, End), or undefined. */
export function valueForKey(
  range: FieldRange,
  value: number | undefined,
  key: string,
): number | undefined {
  switch (key) {
    case 'ArrowUp':
      return stepped(range, value, 1);
    case 'ArrowDown':
      return stepped(range, value, -1);
    case 'PageUp':
      return stepped(range, value, range.bigStep);
    case 'PageDown':
      return stepped(range, value, -range.bigStep);
    case 'Home':
      return range.min;
    case 'End':
      return range.max;
    default:
      return undefined;
  }
}

/** A field after a typed digit. */
export interface Typed {
  /** The field's value; undefined while the digits so far make no valid value ("0" as an hour). */
  value: number | undefined;
  /** The digits typed so far while more may follow; empty once the field is done. */
  pending: string;
  /** Whether the typing is over, so that the next field may take the next digit. */
  done: boolean;
}

/**
 * Types `digit` after the `pending` digits of a numeric field. Two digits that make a valid value
 * finish it; so does one that no second digit could extend (a 2 as an hour). Digits that make no
 * valid value are dropped but the last, which starts the field afresh.
 */
export function typeDigit(range: FieldRange, pending: string, digit: number): Typed {
  if (pending !== '') {
    const value = Number(pending + String(digit));
    if (value >= range.min && value <= range.max) return { value, pending: '', done: true };
  }
  const inRange = digit >= range.min && digit <= range.max;
  if (digit * 10 > range.max)
    return { value: inRange ? digit : undefined, pending: '', done: true };
  return { value: inRange ? digit : undefined, pending: String(digit), done: false };
}

/** The meridiem that a typed letter sets (A for AM, P for PM), or undefined for any other key. */
export function meridiemForKey(key: string): number | undefined {
  const letter = key.toUpperCase();
  if (letter === 'A') return 0;
  if (letter === 'P') return 1;
  return undefined;
}
