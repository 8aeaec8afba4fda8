import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  button,
  expectDisplay,
  openAppPausedAt,
  pressStart,
  runClockTo,
  SECOND,
  SETTLE,
  T0,
} from './app_steps';
import { setupBrowser } from './harness';

setupBrowser();

const KEPT_TIMER = 'CapacitorStorage.timerState';

/**
 * Fills the page's localStorage to its quota with values of its own, halving their size at each
 * refusal down to one character: afterwards no value of the app's fits.
 */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let size = 1 << 20;
    let index = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`filler${index}`, 'x'.repeat(size));
        index += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
}

/** Makes every `setItem` of the page throw, as a browser does whose storage is full. */
async function refuseEveryWrite(page: Page): Promise<void> {
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

/** Reloads and waits for the home screen; the page clock goes on from where it stood. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.getByRole('heading', { level: 1 }).first().waitFor();
}

/** The kept timer's record as the page's storage holds it, or null. */
function keptTimer(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), KEPT_TIMER);
}

describe('a store that refuses writes', () => {
  it.each(['Pause the timer', 'Stop or reset the timer'])(
    'never brings back a running timer after a reload when "%s" cannot be written',
    async (press) => {
      const page = await openAppPausedAt(T0);
      await button(page, 'Add 1 minute').click();
      await pressStart(page);
      await runClockTo(page, T0 + 5 * SECOND);
      expect(await keptTimer(page)).toContain('running');

      await refuseEveryWrite(page);
      await button(page, press).click();
      await expect
        .poll(() => button(page, 'Start or resume the timer').isEnabled(), SETTLE)
        .toBe(press === 'Pause the timer');

      await reload(page);
      await runClockTo(page, T0 + 10 * SECOND);
      await expectDisplay(page, '00:00');
      expect(await button(page, 'Pause the timer').isEnabled()).toBe(false);
      // The record that would have brought it back is gone.
      expect(await keptTimer(page)).toBeNull();
    },
  );

  it('full to its quota, keeps no record older than the last change it could not store', async () => {
    const page = await openAppPausedAt(T0);
    await button(page, 'Add 1 minute').click();
    await expect.poll(() => keptTimer(page), SETTLE).toContain('set');

    await fillStorage(page);
    await pressStart(page);
    await runClockTo(page, T0 + 5 * SECOND);
    await button(page, 'Pause the timer').click();
    await expectDisplay(page, '00:55');

    // The start did not fit, so the minute set before it is gone; the pause is kept if it fitted
    // in the room that freed, and otherwise nothing is.
    await reload(page);
    await runClockTo(page, T0 + 10 * SECOND);
    const kept = await keptTimer(page);
    expect(kept === null || kept.includes('paused')).toBe(true);
    await expectDisplay(page, kept === null ? '00:00' : '00:55');
    expect(await button(page, 'Pause the timer').isEnabled()).toBe(false);
  });
});
