const INTEGER_PATTERN = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * Clamps an integer to ±Number.MAX_SAFE_INTEGER, so that arithmetic on it stays exact. An
 * infinite value saturates as well.
 */
export function saturateToSafeInteger(value: number): number {
  if (value > Number.MAX_SAFE_INTEGER) return Number.MAX_SAFE_INTEGER;
  if (value < -Number.MAX_SAFE_INTEGER) return -Number.MAX_SAFE_INTEGER;
  return value;
}

/** Whether `text` reads as an integer by parseIntegerOrZero rather than counting as 0 unread. */
export function readsAsInteger(text: string): boolean {
  return INTEGER_PATTERN.test(text.trim());
}

/**
 * Reads a typed integer: surrounding white space, an optional + or - sign, then decimal digits
 * or a 0x/0X hexadecimal literal. Any other text, the empty text included, reads as 0. Values
 * beyond the safe integer range saturate at ±Number.MAX_SAFE_INTEGER.
 */
export function parseIntegerOrZero(text: string): number {
  const match = INTEGER_PATTERN.exec(text.trim());
  if (match === null) return 0;
  const [, sign, hexDigits, decimalDigits] = match;
  // Number() rounds a long literal to the nearest double, which is monotonic, so anything past
  // the safe range still lands past it and saturates below.
  const magnitude = hexDigits !== undefined ? Number(`0x${hexDigits}`) : Number(decimalDigits);
  if (magnitude === 0) return 0;
  return saturateToSafeInteger(sign === '-' ? -magnitude : magnitude);
}
