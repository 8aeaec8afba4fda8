import { describe, expect, it } from 'vitest';
import { burstOnsets, type Recording } from './real_speech';

const RATE = 16_000;

/** Exact silence with a 200 Hz tone of `peak` wherever a burst is given, as [from, to) in ms. */
function recording(bursts: [number, number, number][], lengthMs = 2000): Recording {
  const samples = new Int16Array((lengthMs * RATE) / 1000);
  for (const [fromMs, toMs, peak] of bursts) {
    for (let i = (fromMs * RATE) / 1000; i < (toMs * RATE) / 1000; i += 1) {
      samples[i] = Math.round(peak * Math.sin((2 * Math.PI * 200 * i) / RATE + 0.5));
    }
  }
  return { samples, rate: RATE, startMs: 10_000 };
}

describe('burstOnsets', () => {
  it('finds each burst to the sample, not to its 5-ms window', () => {
    // 103.25 ms and 901.7 ms both fall inside a window, 3.25 and 1.7 ms after its start.
    const onsets = burstOnsets(
      recording([
        [103.25, 400, 20_000],
        [901.6875, 1200, 20_000],
      ]),
    );
    expect(onsets.map((ms) => ms - 10_000)).toEqual([103.25, 901.6875]);
  });

  it('hears a faint burst beside a loud one, and not a gap shorter than 120 ms', () => {
    const onsets = burstOnsets(
      recording([
        [100, 300, 20_000],
        // 60 ms of silence inside one sentence: the same burst.
        [360, 500, 20_000],
        [800, 900, 1_000],
      ]),
    );
    expect(onsets.map((ms) => Math.round(ms - 10_000))).toEqual([100, 800]);
  });
});
