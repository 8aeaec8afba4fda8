import { describe, inject, it } from 'vitest';
import { expectHiddenTimerOnTime } from './hidden_timer_check';
import { ANDROID_FREEZING, TWO_MINUTE_TIMER } from './hidden_timers';

describe('a timer hidden behind another tab, with Android freezing of hidden pages on', () => {
  it('speaks every due sentence of its 129 hidden seconds within 100 ms of its second', async () => {
    await expectHiddenTimerOnTime(inject('appUrl'), TWO_MINUTE_TIMER, [ANDROID_FREEZING], 150_000);
  }, 220_000);
});
