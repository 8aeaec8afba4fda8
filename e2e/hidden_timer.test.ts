import { describe, inject, it } from 'vitest';
import { expectHiddenTimerOnTime } from './hidden_timer_check';
import { THREE_MINUTE_TIMER } from './hidden_timers';

describe('a timer hidden behind another tab, background throttling on', () => {
  it('speaks every due sentence of its 189 hidden seconds within 100 ms of its second', async () => {
    await expectHiddenTimerOnTime(inject('appUrl'), THREE_MINUTE_TIMER, [], 200_000);
  }, 280_000);
});
