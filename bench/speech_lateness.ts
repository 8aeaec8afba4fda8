import type { Browser } from 'playwright-core';
import { assertCountdownSpoken } from '../e2e/countdown_spoken';
import { handedOverAfterPress } from '../e2e/handed_over';
import { newContext, timing, TIMER_SELECTOR, waitForTimer } from './bench_context';
import type { PageTiming } from './page_timing';
import { COUNTDOWN_SECONDS, countdownProfile } from './running_cost';
import { median, quantile, round2 } from './stats';

export interface SpokenSentence {
  text: string;
  /** Milliseconds after the press at which it was due. */
  dueMs: number;
  /** Against the moment the app aims it at: its second, or earlier by its silent head. */
  lateMs: number;
}

export interface SpeechLateness {
  sentences: SpokenSentence[];
  p50: number;
  p95: number;
  max: number;
}

/**
 * Each `speechSynthesis.speak` call of a countdown spoken every second, on the real clock,
 * against the press of the start button plus k seconds.
 */
export async function measureSpeechLateness(
  browser: Browser,
  url: string,
): Promise<SpeechLateness> {
  const context = await newContext(browser);
  try {
    await context.addInitScript((stored) => {
      localStorage.setItem('CapacitorStorage.configProfiles', stored);
    }, countdownProfile(COUNTDOWN_SECONDS));
    const page = await context.newPage();
    await page.goto(url);
    await waitForTimer(page);
    for (let press = 0; press < COUNTDOWN_SECONDS / 10; press += 1) {
      await page.getByRole('button', { name: 'Add 10 seconds' }).click();
    }
    await page.locator(TIMER_SELECTOR).getByText('00:20').waitFor();
    await page.waitForTimeout(1000);
    await page.getByRole('button', { name: 'Start or resume the timer' }).click();
    await page.waitForFunction(
      () =>
        (window as unknown as { __benchTiming: PageTiming }).__benchTiming.speaks.some(
          (speak) => speak.text === 'Done!',
        ),
      undefined,
      { timeout: (COUNTDOWN_SECONDS + 10) * 1000 },
    );
    const { speaks, startClicks } = await timing(page);
    const pressedAt = startClicks[0];
    if (pressedAt === undefined) throw new Error('The start press was not seen');

    assertCountdownSpoken(
      speaks.map((speak) => speak.text),
      COUNTDOWN_SECONDS,
    );
    const sentences = speaks.map((speak, k) => ({
      text: speak.text,
      dueMs: k * 1000,
      lateMs: round2(speak.at - pressedAt - handedOverAfterPress(speak.text, k)),
    }));
    const late = sentences.map((sentence) => sentence.lateMs);
    return { sentences, p50: median(late), p95: quantile(late, 0.95), max: Math.max(...late) };
  } finally {
    await context.close();
  }
}
