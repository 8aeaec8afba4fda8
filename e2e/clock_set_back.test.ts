import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appDrawn,
  button,
  CONTROL_BUTTONS,
  CONTROLS_WHEN,
  enabledStates,
  expectDisplay,
  MINUTE,
  openAppPausedAt,
  pressStart,
  SECOND,
  spokenWithTimes,
  T0,
} from './app_steps';
import { handedOverAt } from './handed_over';
import { setupBrowser } from './harness';

setupBrowser();

/** Sets the page's wall clock back by `ms`; its timers and `performance.now()` go on. */
async function setClockBack(page: Page, ms: number): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(now - ms);
}

async function spokenTexts(page: Page): Promise<string[]> {
  return (await spokenWithTimes(page)).map((s) => s.text);
}

/** Reloads and waits for the home screen; the page clock goes on from where it stood. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.getByRole('heading', { level: 1 }).first().waitFor();
  // The clock moves on only once the app has brought the timer back.
  await appDrawn(page);
}

/** A 10-minute timer started at T0 and run for 5 s. */
async function tenMinutesFiveSecondsIn(): Promise<Page> {
  const page = await openAppPausedAt(T0);
  await button(page, 'Add 10 minutes').click();
  await pressStart(page);
  await page.clock.runFor(5 * SECOND);
  await expectDisplay(page, '09:55');
  return page;
}

describe('the wall clock set back under a running timer', () => {
  it.each([
    ['an hour', 60 * MINUTE],
    ['30 s', 30 * SECOND],
    ['0.6 s', 600],
  ])('by %s: the timer counts on and says nothing twice', async (_, backMs) => {
    const page = await tenMinutesFiveSecondsIn();

    await setClockBack(page, backMs);
    await page.clock.runFor(2 * SECOND);
    await expectDisplay(page, '09:53');
    expect(await spokenTexts(page)).toEqual([' 10 minutes .']);

    await page.clock.runFor(53 * SECOND);
    await expectDisplay(page, '09:00');
    // On its second of the timer, on the wall clock as it now stands.
    expect(await spokenWithTimes(page)).toEqual([
      { text: ' 10 minutes .', time: T0 },
      { text: ' 9 minutes .', time: handedOverAt(' 9 minutes .', T0 - backMs + MINUTE) },
    ]);
  });

  it('by 60 s and then reloaded: the timer comes back where it was', async () => {
    const page = await tenMinutesFiveSecondsIn();
    await setClockBack(page, MINUTE);
    await page.clock.runFor(SECOND);
    await expectDisplay(page, '09:54');

    await reload(page);
    await expectDisplay(page, '09:54');
    expect(await enabledStates(page, CONTROL_BUTTONS)).toEqual(CONTROLS_WHEN.running);
    await page.clock.runFor(54 * SECOND);
    await expectDisplay(page, '09:00');
  });

  it('by 60 s and reloaded before a tick saw it: the kept start reads as a start now', async () => {
    const page = await tenMinutesFiveSecondsIn();
    await setClockBack(page, MINUTE);

    await reload(page);
    expect(await enabledStates(page, CONTROL_BUTTONS)).toEqual(CONTROLS_WHEN.running);
    await expectDisplay(page, '10:00');
    await page.clock.runFor(30 * SECOND);
    await expectDisplay(page, '09:30');
  });
});
