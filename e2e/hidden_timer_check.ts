import { expect } from 'vitest';
import { CdpBrowser } from './cdp_browser';
import {
  EARLY_MS,
  hide,
  latenessOf,
  openHiddenCapableApp,
  pageEvents,
  pressStart,
  setDuration,
  sleep,
  spokenWithTimes,
  startPressedAt,
  toneState,
} from './hidden_page';
import type { HiddenTimer } from './hidden_timers';

/**
 * Starts `timer` in a browser launched with `launchArgs`, hides its page behind another tab a
 * second later, and checks that every due sentence came within 100 ms of its second, with the
 * tone sounding while hidden and silent at the end.
 */
export async function expectHiddenTimerOnTime(
  appUrl: string,
  timer: HiddenTimer,
  launchArgs: readonly string[],
  doneTimeoutMs: number,
): Promise<void> {
  const browser = CdpBrowser.launch(launchArgs);
  try {
    const page = await openHiddenCapableApp(browser, appUrl, {
      reminderIntervalSeconds: timer.reminderIntervalSeconds,
    });
    await setDuration(page, timer.buttons, timer.display);

    await pressStart(page);
    await sleep(1000);
    await hide(browser, page);
    await sleep(5000);
    const whileHidden = await toneState(page);
    await page.waitFor(`window.__speechLog.some((entry) => entry.text === 'Done!')`, doneTimeoutMs);

    const late = latenessOf(timer.due, await spokenWithTimes(page), await startPressedAt(page));
    expect(
      late.filter((s) => s.lateMs === undefined || s.lateMs < -EARLY_MS || s.lateMs > 100),
    ).toEqual([]);
    expect(whileHidden.sounding).toBe(1);
    const events = await pageEvents(page);
    expect(events.filter((e) => e.kind === 'visibility').map((e) => e.detail)).toEqual(['hidden']);
    expect(events.filter((e) => e.kind === 'error')).toEqual([]);
    expect((await toneState(page)).sounding).toBe(0);
  } finally {
    await browser.close();
  }
}
