import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appDrawn,
  button,
  CONTROL_BUTTONS,
  CONTROLS_WHEN,
  enabledStates,
  expectDisplay,
  openAppPausedAt,
  pressStart,
  SECOND,
  SETTLE,
  spokenWithTimes,
  T0,
} from './app_steps';
import { setupBrowser } from './harness';

setupBrowser();

/** Reloads and waits for the home screen; the page clock stands where it stood. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.getByRole('heading', { level: 1 }).first().waitFor();
  // The clock moves on only once the app has brought the timer back.
  await appDrawn(page);
}

/** Whether a polite status shows "Done!", as at the end of a run. */
async function endShown(page: Page): Promise<boolean> {
  return (
    (await page
      .getByRole('status')
      .filter({ hasText: /^Done!$/ })
      .count()) === 1
  );
}

async function spokenTexts(page: Page): Promise<string[]> {
  return (await spokenWithTimes(page)).map((s) => s.text);
}

/** A 10-s timer started at T0 and reloaded at `ms` into it, the page then touched. */
async function reloadedAt(ms: number): Promise<Page> {
  const page = await openAppPausedAt(T0);
  await button(page, 'Add 10 seconds').click();
  await pressStart(page);
  await page.clock.runFor(ms);
  await reload(page);
  // A touch lets the reloaded page speak.
  await page.getByRole('heading', { level: 1 }).first().click();
  return page;
}

describe('a reload as a timer ends', () => {
  it.each([9600, 9950])(
    'at %i ms into 10 s says and shows "Done!" once, and no number again',
    async (ms) => {
      const page = await reloadedAt(ms);
      await page.clock.runFor(SECOND);

      await expect.poll(() => spokenTexts(page), SETTLE).toEqual(['Done!']);
      await expect.poll(() => endShown(page), SETTLE).toBe(true);
      await expectDisplay(page, '00:00');
      expect(await enabledStates(page, CONTROL_BUTTONS)).toEqual(CONTROLS_WHEN.idle);

      // Reloaded again, it has nothing more to say.
      await reload(page);
      await page.getByRole('heading', { level: 1 }).first().click();
      await page.clock.runFor(5 * SECOND);
      expect(await spokenTexts(page)).toEqual([]);
      await expectDisplay(page, '00:00');
    },
  );

  it('left at 9 s and come back 3 s after its end: says and shows "Done!" once', async () => {
    const page = await openAppPausedAt(T0);
    await button(page, 'Add 10 seconds').click();
    await pressStart(page);
    await page.clock.runFor(9 * SECOND);
    await page.goto('about:blank');
    await page.clock.runFor(4 * SECOND);
    await page.goBack();
    await appDrawn(page);
    await page.getByRole('heading', { level: 1 }).first().click();
    await page.clock.runFor(SECOND);

    await expect.poll(() => spokenTexts(page), SETTLE).toEqual(['Done!']);
    await expect.poll(() => endShown(page), SETTLE).toBe(true);
    await expectDisplay(page, '00:00');
  });

  it('reloaded a second after the end it said: says nothing more', async () => {
    const page = await reloadedAt(11 * SECOND);
    await page.clock.runFor(5 * SECOND);
    expect(await spokenTexts(page)).toEqual([]);
    await expectDisplay(page, '00:00');
  });

  it('at 9.3 s into 10 s says "Done!" at the end, not "1" again', async () => {
    const page = await reloadedAt(9300);
    await page.clock.runFor(SECOND);
    await expect.poll(() => spokenTexts(page), SETTLE).toEqual(['Done!']);
  });
});
