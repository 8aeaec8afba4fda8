/** The bounds of a believable start delay; a longer one is an engine that stalled. */
export const MAX_START_DELAY_MS = 400;
/** Enough sentences to outvote a stall, few enough to follow a change of voice. */
const SAMPLES_KEPT = 9;

/**
 * The running median of the last few delays from a speak request to the start of its sound,
 * each within 0–400 ms. A longer one is a stall, or the engine still starting up, and tells
 * nothing of the next sentence, so it is left out: counted as 400 ms it would lead the next
 * few sentences far too early while few others are kept. The first sentence's delay counts
 * like the others, so that it leads the second sentence, which would otherwise come late by the
 * whole delay.
 */
export class SpeechStartDelay {
  private readonly samples: number[] = [];

  /** Counts one measured delay; a value that is not a number is no measurement. */
  add(delayMs: number): void {
    if (!Number.isFinite(delayMs) || delayMs > MAX_START_DELAY_MS) return;
    this.samples.push(Math.max(0, delayMs));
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
