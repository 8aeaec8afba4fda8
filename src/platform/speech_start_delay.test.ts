import { describe, expect, it } from 'vitest';
import { SpeechStartDelay } from './speech_start_delay';

describe('SpeechStartDelay', () => {
  it.each([
    { delays: [], median: undefined },
    // Alone, the first serves, bounded like any other.
    { delays: [95.4], median: 95 },
    { delays: [1400], median: 400 },
    { delays: [Number.NaN, 80], median: 80 },
    { delays: [300, 90], median: 195 },
    // A slow first, the engine starting up, is outvoted by the third.
    { delays: [300, 90, 110], median: 110 },
    { delays: [1400, 120, 90, 3000, 100], median: 120 },
    { delays: [-20, 50, -5, 30], median: 15 },
    // Only the last nine count: two of the six early stalls have left.
    { delays: [400, 400, 400, 400, 400, 400, 10, 10, 10, 10, 10], median: 10 },
  ])('$delays gives $median', ({ delays, median }) => {
    const delay = new SpeechStartDelay();
    for (const ms of delays) delay.add(ms);
    expect(delay.medianMs()).toBe(median);
  });
});
