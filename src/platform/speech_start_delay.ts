/** The bounds of a believable start delay; a longer one is an engine that stalled. */
export const MAX_START_DELAY_MS = 400;
/** Enough sentences to outvote a stall, few enough to follow a change of voice. */
const SAMPLES_KEPT = 9;

/**
 * The running median of the last few delays from a speak request to the start of its sound.
 * Each sample is bounded to 0–400 ms before it counts, so one stall moves nothing. The first
 * sentence's delay counts too: it alone leads the second sentence, which would otherwise come
 * late by the whole delay, and should it carry the engine's start-up, the third sentence's
 * delay outvotes it.
 */
export class SpeechStartDelay {
  private readonly samples: number[] = [];

  /** Counts one measured delay; a value that is not a number is no measurement. */
  add(delayMs: number): void {
    if (!Number.isFinite(delayMs)) return;
    this.samples.push(Math.min(MAX_START_DELAY_MS, Math.max(0, delayMs)));
    if (this.samples.length > SAMPLES_KEPT) this.samples.shift();
  }

  /** The median of the samples kept, in whole milliseconds; absent before the first. */
  medianMs(): number | undefined {
    const sorted = [...this.samples].sort((a, b) => a - b);
    const n = sorted.length;
    if (n === 0) return undefined;
    const upper = sorted[Math.floor(n / 2)] ?? 0;
    const lower = sorted[Math.floor((n - 1) / 2)] ?? 0;
    return Math.round((upper + lower) / 2);
  }
}
