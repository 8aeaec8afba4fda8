import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  button,
  CONTROL_BUTTONS,
  CONTROLS_WHEN,
  enabledStates,
  expectDisplay,
  MINUTE,
  openAppPausedAt,
  pressStart,
  reconfigure,
  runClockTo,
  SECOND,
  SETTLE,
  spokenWithTimes,
  T0,
} from './app_steps';
import { setupBrowser } from './harness';
import { handedOverAt } from './handed_over';

setupBrowser();

const { idle, running, paused } = CONTROLS_WHEN;

/**
 * Records, in every document of the page, the text the timer display has once the page itself
 * is parsed and its inline scripts have run, before the app's deferred code: what the first
 * frame that shows the timer shows.
 */
async function recordFirstDisplay(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const display = document.querySelector('[role="timer"]');
      (window as unknown as { __firstDisplay?: string }).__firstDisplay =
        display?.textContent ?? undefined;
    });
  });
}

/**
 * Records, in every document of the page, the sentences the browser refused to speak because
 * the page had not been interacted with ("not-allowed"); other failures (this machine's headless
 * browser has no voices) are not counted.
 */
async function recordRefusedSpeech(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    const refused: string[] = [];
    Object.assign(window, { __refusedSpeech: refused });
    const speak = SpeechSynthesis.prototype.speak;
    SpeechSynthesis.prototype.speak = function (
      this: SpeechSynthesis,
      utterance: SpeechSynthesisUtterance,
    ): void {
      utterance.addEventListener('error', (event) => {
        if (event.error === 'not-allowed') refused.push(utterance.text);
      });
      speak.call(this, utterance);
    };
  });
}

function refusedSpeech(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __refusedSpeech?: string[] }).__refusedSpeech ?? [],
  );
}

function firstDisplay(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as unknown as { __firstDisplay?: string }).__firstDisplay);
}

/** Reloads and waits for the home screen; the page clock goes on from where it stood. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.getByRole('heading', { level: 1 }).first().waitFor();
}

describe('a timer kept across a reload', () => {
  it('goes on running from the wall clock and is announced once, as soon as it may speak', async () => {
    const page = await openAppPausedAt(T0);
    await recordFirstDisplay(page);
    await recordRefusedSpeech(page);
    await button(page, 'Add 5 minutes').click();
    await pressStart(page);
    await runClockTo(page, T0 + 2 * MINUTE + 300);
    await expectDisplay(page, '03:00');

    await reload(page);
    expect(await page.evaluate(() => Date.now())).toBe(T0 + 2 * MINUTE + 300);
    expect(await firstDisplay(page)).toBe('03:00');
    expect(await enabledStates(page, CONTROL_BUTTONS)).toEqual(running);
    // Playwright's calls may give the page its user's activation, so it may speak before the tap
    // or at it (a page nobody has touched waits for the first tap: e2e/says_what_it_does.test.ts,
    // over CDP). Either way it is announced once.
    await page.getByRole('heading', { level: 1 }).first().click();
    await expect.poll(() => spokenWithTimes(page), SETTLE).toHaveLength(1);
    // Given time to repeat itself, it does not.
    await page.waitForTimeout(500);
    expect(await spokenWithTimes(page)).toEqual([
      { text: ' 3 minutes .', time: T0 + 2 * MINUTE + 300 },
    ]);

    // The next reminder comes on its second of the timer started before the reload.
    await runClockTo(page, T0 + 3 * MINUTE);
    await expectDisplay(page, '02:00');
    expect((await spokenWithTimes(page)).slice(1)).toEqual([
      { text: ' 2 minutes .', time: handedOverAt(' 2 minutes .', T0 + 3 * MINUTE) },
    ]);
    expect(await refusedSpeech(page)).toEqual([]);
  });

  it('comes back paused at the same time, silent until resumed', async () => {
    const page = await openAppPausedAt(T0);
    await recordFirstDisplay(page);
    await button(page, 'Add 5 minutes').click();
    await pressStart(page);
    await runClockTo(page, T0 + 2 * MINUTE + 300);
    await button(page, 'Pause the timer').click();
    await runClockTo(page, T0 + 4 * MINUTE);

    await reload(page);
    expect(await firstDisplay(page)).toBe('03:00');
    expect(await enabledStates(page, CONTROL_BUTTONS)).toEqual(paused);
    await runClockTo(page, T0 + 5 * MINUTE);
    await expectDisplay(page, '03:00');
    expect(await spokenWithTimes(page)).toEqual([]);

    await pressStart(page);
    expect(await spokenWithTimes(page)).toEqual([{ text: ' 3 minutes .', time: T0 + 5 * MINUTE }]);
    await runClockTo(page, T0 + 6 * MINUTE);
    await expectDisplay(page, '02:00');
  });

  it('comes back idle when its end passed while the page was gone', async () => {
    const page = await openAppPausedAt(T0);
    await button(page, 'Add 1 minute').click();
    await pressStart(page);
    await page.goto('about:blank');
    await page.clock.runFor(2 * MINUTE);
    await page.goBack();
    await page.getByRole('heading', { level: 1 }).first().waitFor();
    await expectDisplay(page, '00:00');
    expect(await enabledStates(page, CONTROL_BUTTONS)).toEqual(idle);
    await page.clock.runFor(5 * SECOND);
    expect(await spokenWithTimes(page)).toEqual([]);
  });

  it('runs and speaks on when the browser refuses to store it, and keeps what else is written', async () => {
    const page = await openAppPausedAt(T0);
    // A full storage for this one key: every write of it throws, as a full localStorage does.
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string): void {
        if (key === 'CapacitorStorage.timerState') {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      };
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await button(page, 'Add 1 minute').click();
    await pressStart(page);
    await runClockTo(page, T0 + 30 * SECOND);
    await expectDisplay(page, '00:30');
    await button(page, 'Pause the timer').click();
    await pressStart(page);
    await runClockTo(page, T0 + 61 * SECOND);
    expect((await spokenWithTimes(page)).map((s) => s.text)).toEqual([
      ' 1 minute .',
      '  30 seconds.',
      ...['10', '9', '8', '7', '6', '5', '4', '3', '2', '1', 'Done!'],
    ]);
    expect(errors).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.timerState'))).toBe(
      null,
    );
    // A shortcut changed after those failures is stored as ever.
    await reconfigure(page, 'Add 10 seconds', '1', '30');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.timer_button_0'))).toBe(
      '90',
    );
  });
});
