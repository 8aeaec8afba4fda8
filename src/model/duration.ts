/**
 * Durations are signed integer counts of microseconds held in a `number` (exact up to about 285
 * years). These helpers do the integer arithmetic on them without floating-point drift.
 */
export type Duration = number;

export const MICROSECONDS_PER_MILLISECOND = 1_000;
export const MICROSECONDS_PER_SECOND = 1_000_000;
export const MICROSECONDS_PER_MINUTE = 60_000_000;
export const MICROSECONDS_PER_HOUR = 3_600_000_000;
export const MICROSECONDS_PER_DAY = 86_400_000_000;

/**
 * The quotient of two integers truncated toward zero. Taking the remainder off first keeps the
 * division exact where `Math.trunc(a / b)` could round up near an integer; never yields -0.
 */
export function truncatingDivide(dividend: number, divisor: number): number {
  return (dividend - (dividend % divisor)) / divisor + 0;
}

/** `x mod n` in 0 to n − 1 for n > 0, also for negative x (unlike `%`). */
export function nonNegativeModulo(x: number, n: number): number {
  return (((x % n) + n) % n) + 0;
}

export function wholeMilliseconds(d: Duration): number {
  return truncatingDivide(d, MICROSECONDS_PER_MILLISECOND);
}

export function wholeSeconds(d: Duration): number {
  return truncatingDivide(d, MICROSECONDS_PER_SECOND);
}

export function wholeMinutes(d: Duration): number {
  return truncatingDivide(d, MICROSECONDS_PER_MINUTE);
}

export function wholeHours(d: Duration): number {
  return truncatingDivide(d, MICROSECONDS_PER_HOUR);
}

/** Whole minutes of `d` past its whole hours, 0 to 59 (also for a negative `d`). */
export function minutesPart(d: Duration): number {
  return nonNegativeModulo(wholeMinutes(d), 60);
}

/** Whole seconds of `d` past its whole minutes, 0 to 59 (also for a negative `d`). */
export function secondsPart(d: Duration): number {
  return nonNegativeModulo(wholeSeconds(d), 60);
}

export function durationFromSeconds(seconds: number): Duration {
  return seconds * MICROSECONDS_PER_SECOND;
}

export function durationFromMinutes(minutes: number): Duration {
  return minutes * MICROSECONDS_PER_MINUTE;
}

export function durationFromHours(hours: number): Duration {
  return hours * MICROSECONDS_PER_HOUR;
}

/**
 * Rounds to whole seconds: first truncated to whole milliseconds (toward zero), then to the
 * nearest second with halves away from zero, negatives included (−1.5 s gives −2 s, where
 * `Math.round` would give −1). Done in integers, so 2.4999 s stays 2 s.
 */
export function roundToWholeSeconds(d: Duration): Duration {
  const milliseconds = wholeMilliseconds(d);
  const seconds = truncatingDivide(milliseconds, 1_000);
  const rest = milliseconds - seconds * 1_000;
  const rounded = rest >= 500 ? seconds + 1 : rest <= -500 ? seconds - 1 : seconds;
  return durationFromSeconds(rounded) + 0;
}
