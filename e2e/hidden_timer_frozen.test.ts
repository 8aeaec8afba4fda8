import { afterEach, describe, expect, inject, it } from 'vitest';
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
import { ANDROID_FREEZING, TWO_MINUTE_TIMER } from './hidden_timers';

let browser: CdpBrowser | undefined;
afterEach(async () => {
  await browser?.close();
  browser = undefined;
});

const TIMER = TWO_MINUTE_TIMER;

describe('a timer hidden behind another tab, with Android freezing of hidden pages on', () => {
  it('speaks every due sentence of its 129 hidden seconds within 100 ms of its second', async () => {
    browser = CdpBrowser.launch([ANDROID_FREEZING]);
    const page = await openHiddenCapableApp(browser, inject('appUrl'), {
      reminderIntervalSeconds: TIMER.reminderIntervalSeconds,
    });
    await setDuration(page, TIMER.buttons, TIMER.display);

    await pressStart(page);
    await sleep(1000);
    await hide(browser, page);
    await sleep(5000);
    const whileHidden = await toneState(page);
    await page.waitFor(`window.__speechLog.some((entry) => entry.text === 'Done!')`, 150_000);

    const late = latenessOf(TIMER.due, await spokenWithTimes(page), await startPressedAt(page));
    expect(
      late.filter((s) => s.lateMs === undefined || s.lateMs < -EARLY_MS || s.lateMs > 100),
    ).toEqual([]);
    expect(whileHidden.sounding).toBe(1);
    const events = await pageEvents(page);
    expect(events.filter((e) => e.kind === 'visibility').map((e) => e.detail)).toEqual(['hidden']);
    expect(events.filter((e) => e.kind === 'error')).toEqual([]);
  }, 220_000);
});
