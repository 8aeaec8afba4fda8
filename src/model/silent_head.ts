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
  if (!(rate > 0) || !opensWithClosure(firstWord(sentence))) return 0;
  return Math.round(STOP_CLOSURE_MS / rate);
}

/** The first word as it is read: a leading number as its English name, in lower case. */
function firstWord(sentence: string): string {
  const match = /^\s*(\d+)|^\s*([a-z]+)/i.exec(sentence);
  if (match === null) return '';
  const digits = match[1];
  return digits === undefined ? (match[2] ?? '').toLowerCase() : numberFirstWord(Number(digits));
}

/** "t" but not "th", "p" but not "ph", "k", "q", "ch", and a hard "c" ("count", "clock"). */
function opensWithClosure(word: string): boolean {
  return /^(t(?!h)|p(?!h)|k|q|ch|c[aoulr])/.test(word);
}

const SMALL = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

/** The first word of `n` read in English: 2 "two", 12 "twelve", 25 "twenty", 2500 "two". */
function numberFirstWord(n: number): string {
  if (!Number.isSafeInteger(n)) return '';
  let leading = n;
  // The leading group of three digits is read first ("twelve thousand"), then its hundreds.
  while (leading >= 1000) leading = Math.floor(leading / 1000);
  if (leading >= 100) leading = Math.floor(leading / 100);
  return leading < 20 ? (SMALL[leading] ?? '') : (TENS[Math.floor(leading / 10)] ?? '');
}
