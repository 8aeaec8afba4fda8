import { afterEach, describe, expect, inject, it } from 'vitest';
import { CdpBrowser } from './cdp_browser';
import {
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
import type { DueSentence } from './hidden_page';

/** Chromium freezes a hidden, silent page 20 seconds after it was hidden, as Android does. */
const ANDROID_FREEZING =
  '--enable-features=stop-in-background:DelayForBackgroundTabFreezingMills/20000';

let browser: CdpBrowser | undefined;
afterEach(async () => {
  await browser?.close();
  browser = undefined;
});

/** A 2 minute 10 second timer with a reminder every 20 seconds: what it says, and when. */
const DUE: DueSentence[] = [
  { text: ' 2 minutes 10 seconds.', second: 0 },
  { text: ' 2 minutes .', second: 10 },
  { text: ' 1 minute 40 seconds.', second: 30 },
  { text: ' 1 minute 20 seconds.', second: 50 },
  { text: ' 1 minute .', second: 70 },
  { text: '  40 seconds.', second: 90 },
  { text: '  20 seconds.', second: 110 },
  ...['10', '9', '8', '7', '6', '5', '4', '3', '2', '1'].map((text, k) => ({
    text,
    second: 120 + k,
  })),
  { text: 'Done!', second: 130 },
];

describe('a timer hidden behind another tab, with Android freezing of hidden pages on', () => {
  it('speaks every due sentence of its 129 hidden seconds within 100 ms of its second', async () => {
    browser = CdpBrowser.launch([ANDROID_FREEZING]);
    const page = await openHiddenCapableApp(browser, inject('appUrl'), {
      reminderIntervalSeconds: 20,
    });
    await setDuration(page, ['Add 2 minutes', 'Add 10 seconds'], '02:10');

    await pressStart(page);
    await sleep(1000);
    await hide(browser, page);
    await sleep(5000);
    const whileHidden = await toneState(page);
    await page.waitFor(`window.__speechLog.some((entry) => entry.text === 'Done!')`, 150_000);

    const late = latenessOf(DUE, await spokenWithTimes(page), await startPressedAt(page));
    expect(late.filter((s) => s.lateMs === undefined || s.lateMs < -1 || s.lateMs > 100)).toEqual(
      [],
    );
    expect(whileHidden.sounding).toBe(1);
    const events = await pageEvents(page);
    expect(events.filter((e) => e.kind === 'visibility').map((e) => e.detail)).toEqual(['hidden']);
    expect(events.filter((e) => e.kind === 'error')).toEqual([]);
  }, 220_000);
});
