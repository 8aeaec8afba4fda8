import { describe, expect, it } from 'vitest';
import { durationSecondsToA11yLabel, durationSecondsToShortString } from './shortcut_button_labels';

describe('shortcut button labels', () => {
  it.each([
    [1, '+ 1 s', 'Add 1 second'],
    [61, '+ 61 s', 'Add 61 seconds'],
    [60, '+ 1 m', 'Add 1 minute'],
    [90, '+ 90 s', 'Add 90 seconds'],
    [3660, '+ 61 m', 'Add 61 minutes'],
    [5400, '+ 90 m', 'Add 90 minutes'],
    [3600, '+ 1 hr', 'Add 1 hour'],
    [7200, '+ 2 hr', 'Add 2 hours'],
    [86400, '+ 24 hr', 'Add 24 hours'],
  ])('describes %i seconds as %s / %s', (seconds, label, a11y) => {
    expect(durationSecondsToShortString(seconds)).toBe(label);
    expect(durationSecondsToA11yLabel(seconds)).toBe(a11y);
  });

  it('gives the ending-time button no short label and its own description', () => {
    expect(durationSecondsToShortString(0)).toBeUndefined();
    expect(durationSecondsToA11yLabel(0)).toBe('Set the ending time');
  });
});
