import { describe, expect, it } from 'vitest';
import { STOP_CLOSURE_MS, silentHeadMs } from './silent_head';

describe('the silence before a sentence is heard', () => {
  it.each<[string, boolean]>([
    // Numbers are read as English words: only "two", "ten", "twelve" and "twenty…" close first.
    ['2', true],
    ['10', true],
    ['12', true],
    ['20', true],
    ['29', true],
    ['200', true],
    ['2500', true],
    ['12000', true],
    ['1', false],
    ['3', false],
    ['8', false],
    ['11', false],
    ['13', false],
    ['30', false],
    ['100', false],
    ['1000', false],
    // Sentences the timer speaks, blanks as it writes them.
    [' 2 minutes .', true],
    ['  10 seconds.', true],
    [' 5 minutes  remaining.', false],
    ['Time is up.', true],
    ['Done!', false],
    ['Current time: 14:7.', true],
    ["It's 14:7.", false],
    ['   elapsed.', false],
    // Spelling, not the first letter alone, decides.
    ['Three', false],
    ['Phone', false],
    ['Count', true],
    ['Cease', false],
    ['Check', true],
    ['', false],
    ['…', false],
  ])('%j opens with a closure: %s', (sentence, closes) => {
    expect(silentHeadMs(sentence, 1)).toBe(closes ? STOP_CLOSURE_MS : 0);
  });

  it.each<[number, number]>([
    [1, 50],
    [2, 25],
    [0.5, 100],
    [1.5, 33],
    [0, 0],
    [-1, 0],
    [NaN, 0],
  ])('is shorter as the rate is faster: rate %d, %i ms', (rate, ms) => {
    expect(silentHeadMs('10', rate)).toBe(ms);
  });
});
