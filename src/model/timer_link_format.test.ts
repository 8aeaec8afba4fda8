import { describe, expect, it } from 'vitest';
import { BUILT_IN_BUTTON_DURATIONS } from './button_durations';
import { timerShortcutName, timerShortcuts } from './timer_link_format';

describe('timerShortcutName', () => {
  it.each([
    [1, '1-second timer'],
    [10, '10-second timer'],
    [90, '90-second timer'],
    [100, '100-second timer'],
    [60, '1-minute timer'],
    [300, '5-minute timer'],
    [3660, '61-minute timer'],
    [3600, '1-hour timer'],
    [86_400, '24-hour timer'],
  ])('names %i seconds "%s"', (seconds, name) => {
    expect(timerShortcutName(seconds)).toBe(name);
  });
});

describe('timerShortcuts', () => {
  it('offers the first four built-in buttons as links that start them', () => {
    expect(timerShortcuts(BUILT_IN_BUTTON_DURATIONS)).toEqual([
      { seconds: 10, name: '10-second timer', search: '?start=10' },
      { seconds: 30, name: '30-second timer', search: '?start=30' },
      { seconds: 100, name: '100-second timer', search: '?start=100' },
      { seconds: 60, name: '1-minute timer', search: '?start=60' },
    ]);
  });

  it('passes over the ending-time button and durations no link can hold', () => {
    expect(timerShortcuts([0, 300, 100_000, 600, 0, 5]).map((s) => s.seconds)).toEqual([
      300, 600, 5,
    ]);
  });
});
