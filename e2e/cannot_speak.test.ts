import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  appDrawn,
  button,
  expectDisplay,
  openApp,
  runClockTo,
  SECOND,
  SETTLE,
  T0,
} from './app_steps';
import { setupBrowser } from './harness';

setupBrowser();

const CANNOT_SPEAK = 'Cannot speak: the timer counts silently';

/** A browser without speech synthesis at all. */
function withoutSpeech(): void {
  Object.defineProperty(window, 'speechSynthesis', { value: undefined, configurable: true });
}

/** A browser whose every utterance fails unheard, as one without a working voice does. */
function failingEveryUtterance(): void {
  SpeechSynthesis.prototype.speak = function (utterance: SpeechSynthesisUtterance): void {
    queueMicrotask(() =>
      utterance.dispatchEvent(
        new SpeechSynthesisErrorEvent('error', { error: 'synthesis-failed', utterance }),
      ),
    );
  };
}

/** The app in a phone-sized window of `width`, with `browserFault` from the page's first script. */
async function openAppWith(browserFault: () => void, width = 412): Promise<Page> {
  const page = await openApp({
    navigate: false,
    clockTime: T0 - 60_000,
    viewport: { width, height: 640 },
  });
  await page.addInitScript(browserFault);
  await page.goto(inject('appUrl'));
  await page.getByRole('heading', { level: 1 }).first().waitFor();
  await appDrawn(page);
  await page.clock.pauseAt(T0);
  return page;
}

const notice = (page: Page) => page.getByRole('status').filter({ hasText: CANNOT_SPEAK });

describe('a browser that cannot speak', () => {
  it.each([
    ['has no speech synthesis', withoutSpeech],
    ['fails every utterance', failingEveryUtterance],
  ])('says so politely on the timer screen when it %s, and keeps counting', async (_, fault) => {
    const page = await openAppWith(fault, 360);
    await button(page, 'Add 1 minute').click();
    await button(page, 'Start or resume the timer').click();
    await expect.poll(() => notice(page).count(), SETTLE).toBe(1);
    expect(await notice(page).getAttribute('aria-live')).toBe('polite');
    // One line, which the end of a timer also takes: nothing below it moves.
    expect((await notice(page).boundingBox())?.height ?? 0).toBeLessThanOrEqual(32);

    await runClockTo(page, T0 + 5 * SECOND);
    await expectDisplay(page, '00:55');
    expect(await notice(page).count()).toBe(1);

    await button(page, 'Pause the timer').click();
    await expect.poll(() => notice(page).count(), SETTLE).toBe(0);
  });
});
