/**
 * How long an English sentence is silent before its first sound is heard, in ms at the normal
 * speaking rate. A sentence that opens with a voiceless stop or affricate ("two", "ten",
 * "Time is up.", "Current time") begins with the stop's closure: the engine has begun the
 * sentence, and reports so, but the sound is heard only at the release. Measured with espeak-ng
 * at its normal rate: 49 ms of silence before "ten", none before "eight". Other engines were not
 * measured; a closure of about this length is usual in speech.
 */
export const STOP_CLOSURE_MS = 50;

/** The silent head of `sentence` spoken at `rate` (1 normal, 2 twice as fast), in whole ms. */
export function silentHeadMs(sentence: string, rate: number): number {
  if (!(rate > 0) || !opensWithClosure(sentence)) return 0;
  return Math.round(STOP_CLOSURE_MS / rate);
}

/** Whether the first word, as it is read (a leading number as its English name), opens so. */
function opensWithClosure(sentence: string): boolean {
  const match = /^\s*(\d+)|^\s*([a-z]+)/i.exec(sentence);
  if (match === null) return false;
  const digits = match[1];
  return digits === undefined
    ? wordOpensWithClosure((match[2] ?? '').toLowerCase())
    : numberOpensWithClosure(Number(digits));
}

/** "t" but not "th", "p" but not "ph", "k", "q", "ch", and a hard "c" ("count", "clock"). */
function wordOpensWithClosure(word: string): boolean {
  return /^(t(?!h)|p(?!h)|k|q|ch|c[aoulr])/.test(word);
}

/**
 * Whether `n` read in English opens with a closure. Its first word is that of the leading group
 * of three digits ("twelve thousand"), or of that group's hundreds; of the names of 0 to 99 only
 * "two", "ten", "twelve" and "twenty…" open with one ("three" and "thirty" with "th").
 */
function numberOpensWithClosure(n: number): boolean {
  if (!Number.isSafeInteger(n)) return false;
  let leading = n;
  while (leading >= 1000) leading = Math.floor(leading / 1000);
  if (leading >= 100) leading = Math.floor(leading / 100);
  return leading === 2 || leading === 10 || leading === 12 || (leading >= 20 && leading < 30);
}
