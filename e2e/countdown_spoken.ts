/**
 * Throws unless `texts` are exactly what a countdown of `seconds` from the start press says:
 * every second from `seconds` down to 1, then "Done!". A measurement of anything else would time
 * the wrong sentences.
 */
export function assertCountdownSpoken(texts: readonly string[], seconds: number): void {
  const expected = [...Array.from({ length: seconds }, (_, k) => `${seconds - k}`), 'Done!'];
  if (texts.join('|') !== expected.join('|')) {
    throw new Error(`Spoken: ${texts.join(', ')}; expected ${expected.join(', ')}`);
  }
}
