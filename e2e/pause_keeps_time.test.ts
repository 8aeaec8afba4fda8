/*
 * Drives one timer through repeated short runs and pauses on a page clock moved only by the test,
 * then checks the time left and the countdown spoken.
 */
import { describe, expect, it } from 'vitest';
import {
  button,
  expectDisplay,
  openAppPausedAt,
  pressStart,
  SECOND,
  spokenWithTimes,
  T0,
} from './app_steps';
import { setupBrowser } from './harness';

setupBrowser();

describe('pauses', () => {
  it('cost no time: ten runs of 1.9 s leave 11 s of a 30-s timer', async () => {
    const page = await openAppPausedAt(T0);
    await button(page, 'Add 30 seconds').click();
    for (let round = 0; round < 10; round += 1) {
      await pressStart(page);
      await page.clock.runFor(1900);
      await button(page, 'Pause the timer').click();
      await page.clock.runFor(5 * SECOND);
    }
    // Ten runs of 1.9 s use 19 s, so 11 s are left. Rounding each run to a whole second would give
    // 20 s or 10 s instead.
    await expectDisplay(page, '00:11');

    // Resumed, it ends 11 s later, each countdown number said once.
    await pressStart(page);
    await page.clock.runFor(11 * SECOND);
    await expectDisplay(page, '00:00');
    const numbers = (await spokenWithTimes(page))
      .map((s) => s.text)
      .filter((text) => /^\d+$/.test(text));
    expect(numbers).toEqual(['10', '9', '8', '7', '6', '5', '4', '3', '2', '1']);
  });
});
