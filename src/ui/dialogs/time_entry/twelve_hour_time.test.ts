import { describe, expect, it } from 'vitest';
import {
  FIELD_RANGES,
  meridiemForKey,
  stepped,
  toClockTime,
  toTwelveHour,
  typeDigit,
  valueForKey,
} from './twelve_hour_time';

const { hour: HOUR, minute: MINUTE, meridiem: MERIDIEM } = FIELD_RANGES;

describe('the 12-hour and the 24-hour clock', () => {
  it.each([
    { hour: 0, minute: 0, shown: [12, 0, 0] },
    { hour: 0, minute: 59, shown: [12, 59, 0] },
    { hour: 1, minute: 0, shown: [1, 0, 0] },
    { hour: 7, minute: 5, shown: [7, 5, 0] },
    { hour: 11, minute: 59, shown: [11, 59, 0] },
    { hour: 12, minute: 0, shown: [12, 0, 1] },
    { hour: 13, minute: 30, shown: [1, 30, 1] },
    { hour: 18, minute: 45, shown: [6, 45, 1] },
    { hour: 23, minute: 0, shown: [11, 0, 1] },
  ])('$hour:$minute is $shown and back', ({ hour, minute, shown }) => {
    const [hour12, minute12, meridiem] = shown;
    const twelve = toTwelveHour({ hour, minute });
    expect(twelve).toEqual({ hour: hour12, minute: minute12, meridiem });
    expect(toClockTime(twelve)).toEqual({ hour, minute });
  });

  it.each([
    { hour: undefined, minute: 5, meridiem: 0 },
    { hour: 7, minute: undefined, meridiem: 0 },
    { hour: 7, minute: 5, meridiem: undefined },
  ])('has no time while a field is empty: %o', (time) => {
    expect(toClockTime(time)).toBeUndefined();
  });
});

describe('stepping a field', () => {
  it.each([
    { field: 'hour', range: HOUR, from: 7, delta: 1, to: 8 },
    { field: 'hour', range: HOUR, from: 12, delta: 1, to: 1 },
    { field: 'hour', range: HOUR, from: 1, delta: -1, to: 12 },
    { field: 'hour', range: HOUR, from: 11, delta: 3, to: 2 },
    { field: 'hour', range: HOUR, from: 2, delta: -3, to: 11 },
    { field: 'hour', range: HOUR, from: undefined, delta: 1, to: 1 },
    { field: 'hour', range: HOUR, from: undefined, delta: -1, to: 12 },
    { field: 'minute', range: MINUTE, from: 59, delta: 1, to: 0 },
    { field: 'minute', range: MINUTE, from: 0, delta: -1, to: 59 },
    { field: 'minute', range: MINUTE, from: 55, delta: 10, to: 5 },
    { field: 'minute', range: MINUTE, from: 5, delta: -10, to: 55 },
    { field: 'minute', range: MINUTE, from: undefined, delta: -10, to: 59 },
    { field: 'meridiem', range: MERIDIEM, from: 0, delta: 1, to: 1 },
    { field: 'meridiem', range: MERIDIEM, from: 1, delta: 1, to: 0 },
    { field: 'meridiem', range: MERIDIEM, from: 0, delta: -1, to: 1 },
  ])('$field $from by $delta gives $to', ({ range, from, delta, to }) => {
    expect(stepped(range, from, delta)).toBe(to);
  });

  it.each([
    { key: 'ArrowUp', from: 12, to: 1 },
    { key: 'ArrowDown', from: 1, to: 12 },
    { key: 'PageUp', from: 7, to: 10 },
    { key: 'PageDown', from: 7, to: 4 },
    { key: 'Home', from: 7, to: 1 },
    { key: 'End', from: 7, to: 12 },
    { key: 'Enter', from: 7, to: undefined },
    { key: '5', from: 7, to: undefined },
  ])('$key on hour $from gives $to', ({ key, from, to }) => {
    expect(valueForKey(HOUR, from, key)).toBe(to);
  });
});

describe('typing digits', () => {
  /** Types each digit after the last, as long as the field is not done. */
  function typeAll(range: typeof HOUR, digits: string) {
    let pending = '';
    let last = { value: undefined as number | undefined, pending: '', done: false };
    for (const digit of digits) {
      last = typeDigit(range, pending, Number(digit));
      pending = last.pending;
    }
    return last;
  }

  it.each([
    { field: 'hour', range: HOUR, digits: '0', value: undefined, done: false },
    { field: 'hour', range: HOUR, digits: '1', value: 1, done: false },
    { field: 'hour', range: HOUR, digits: '2', value: 2, done: true },
    { field: 'hour', range: HOUR, digits: '9', value: 9, done: true },
    { field: 'hour', range: HOUR, digits: '07', value: 7, done: true },
    { field: 'hour', range: HOUR, digits: '10', value: 10, done: true },
    { field: 'hour', range: HOUR, digits: '12', value: 12, done: true },
    { field: 'hour', range: HOUR, digits: '13', value: 3, done: true },
    { field: 'hour', range: HOUR, digits: '00', value: undefined, done: false },
    { field: 'hour', range: HOUR, digits: '001', value: 1, done: true },
    { field: 'minute', range: MINUTE, digits: '0', value: 0, done: false },
    { field: 'minute', range: MINUTE, digits: '5', value: 5, done: false },
    { field: 'minute', range: MINUTE, digits: '6', value: 6, done: true },
    { field: 'minute', range: MINUTE, digits: '00', value: 0, done: true },
    { field: 'minute', range: MINUTE, digits: '05', value: 5, done: true },
    { field: 'minute', range: MINUTE, digits: '59', value: 59, done: true },
  ])('$digits as $field gives $value, done: $done', ({ range, digits, value, done }) => {
    const typed = typeAll(range, digits);
    expect(typed.value).toBe(value);
    expect(typed.done).toBe(done);
    expect(typed.pending).toBe(done ? '' : digits.at(-1));
  });

  it.each([
    { key: 'a', meridiem: 0 },
    { key: 'A', meridiem: 0 },
    { key: 'p', meridiem: 1 },
    { key: 'P', meridiem: 1 },
    { key: 'x', meridiem: undefined },
    { key: 'ArrowUp', meridiem: undefined },
  ])('$key sets the meridiem to $meridiem', ({ key, meridiem }) => {
    expect(meridiemForKey(key)).toBe(meridiem);
  });
});
