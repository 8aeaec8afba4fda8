import type { DurationFieldProblem } from '../../model/duration_entry_texts';
import { parseIntegerOrZero, readsAsInteger } from './parse_integer';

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

/**
 * Why the text of one field (`text`, one of the two) would come to nothing: text that is not a
 * whole number counts as 0, and a negative number leaves the sum below 1 second, which sets no
 * duration. A negative number that the other field outweighs still counts, and is no problem.
 */
export function durationFieldProblem(
  text: string,
  minutesText: string,
  secondsText: string,
): DurationFieldProblem | undefined {
  if (text.trim() !== '' && !readsAsInteger(text)) return 'notWholeNumber';
  if (parseIntegerOrZero(text) < 0 && durationFieldsToSeconds(minutesText, secondsText) <= 0)
    return 'negative';
  return undefined;
}
