import { describe, expect, it } from 'vitest';
import { SpeechStartDelay } from './speech_start_delay';

describe('SpeechStartDelay', () => {
  it.each([
    { delays: [], median: undefined },
    // Alone, the first serves.
    { delays: [95.4], median: 95 },
    { delays: [Number.NaN, 80], median: 80 },
    { delays: [300, 90], median: 195 },
    { delays: [300, 90, 110], median: 110 },
    { delays: [-20, 50, -5, 30], median: 15 },
    { delays: [400, 100], median: 250 },
    // Stalls, the engine starting up among them, are left out.
    { delays: [2500], median: undefined },
    { delays: [2500, 512, 115], median: 115 },
    { delays: [1400, 120, 90, 3000, 100], median: 100 },
    // Only the last nine count: two of the six early ones have left.
    { delays: [390, 390, 390, 390, 390, 390, 10, 10, 10, 10, 10], median: 10 },
  ])('$delays gives $median', ({ delays, median }) => {
    const delay = new SpeechStartDelay();
    for (const ms of delays) delay.add(ms);
    expect(delay.medianMs()).toBe(median);
  });
});
