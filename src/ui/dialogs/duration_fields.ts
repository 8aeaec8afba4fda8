import { parseIntegerOrZero } from './parse_integer';

/**
 * The number of seconds typed into the minutes and seconds fields: minutes × 60 + seconds, each
 * field read by parseIntegerOrZero. The sum saturates at ±Number.MAX_SAFE_INTEGER, so the result
 * is always a safe integer whatever was typed.
 */
export function durationFieldsToSeconds(minutesText: string, secondsText: string): number {
  const minutes = BigInt(parseIntegerOrZero(minutesText));
  const seconds = BigInt(parseIntegerOrZero(secondsText));
  const total = minutes * 60n + seconds;
  const limit = BigInt(Number.MAX_SAFE_INTEGER);
  if (total > limit) return Number.MAX_SAFE_INTEGER;
  if (total < -limit) return -Number.MAX_SAFE_INTEGER;
  return Number(total);
}
