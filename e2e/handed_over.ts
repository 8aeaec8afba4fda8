import { silentHeadMs } from '../src/model/silent_head';
import { DEFAULT_SPEECH_OPTIONS } from '../src/platform/ports/speech_engine';

/**
 * When the app hands `text` over for the tick of the second `secondMs`: on it, or earlier by the
 * silence before the sentence's first sound. The browsers of these tests have no voices, so no
 * engine delay is measured to add to it.
 */
export function handedOverAt(text: string, secondMs: number): number {
  return secondMs - silentHeadMs(text, DEFAULT_SPEECH_OPTIONS.rate);
}

/**
 * The same in ms after the start press, for the sentence of `second` after it: the sentence of
 * the press itself is handed over at the press, which no tick foresees.
 */
export function handedOverAfterPress(text: string, second: number): number {
  return second === 0 ? 0 : handedOverAt(text, second * 1000);
}
