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

let browser: CdpBrowser | undefined;
afterEach(async () => {
  await browser?.close();
  browser = undefined;
});

/** A 3 minute 10 second timer with a reminder every 30 seconds: what it says, and when. */
const DUE: DueSentence[] = [
  { text: ' 3 minutes 10 seconds.', second: 0 },
  { text: ' 3 minutes .', second: 10 },
  { text: ' 2 minutes 30 seconds.', second: 40 },
  { text: ' 2 minutes .', second: 70 },
  { text: ' 1 minute 30 seconds.', second: 100 },
  { text: ' 1 minute .', second: 130 },
  { text: '  30 seconds.', second: 160 },
  ...['10', '9', '8', '7', '6', '5', '4', '3', '2', '1'].map((text, k) => ({
    text,
    second: 180 + k,
  })),
  { text: 'Done!', second: 190 },
];

describe('a timer hidden behind another tab, background throttling on', () => {
  it('speaks every due sentence of its 189 hidden seconds within 100 ms of its second', async () => {
    browser = CdpBrowser.launch();
    const page = await openHiddenCapableApp(browser, inject('appUrl'), {
      reminderIntervalSeconds: 30,
    });
    await setDuration(page, ['Add 3 minutes', 'Add 10 seconds'], '03:10');

    await pressStart(page);
    await sleep(1000);
    await hide(browser, page);
    await sleep(5000);
    const whileHidden = await toneState(page);
    await page.waitFor(`window.__speechLog.some((entry) => entry.text === 'Done!')`, 200_000);

    const late = latenessOf(DUE, await spokenWithTimes(page), await startPressedAt(page));
    expect(late.filter((s) => s.lateMs === undefined || s.lateMs < -1 || s.lateMs > 100)).toEqual(
      [],
    );
    expect(whileHidden.sounding).toBe(1);
    const events = await pageEvents(page);
    expect(events.filter((e) => e.kind === 'visibility').map((e) => e.detail)).toEqual(['hidden']);
    expect(events.filter((e) => e.kind === 'error')).toEqual([]);
    expect((await toneState(page)).sounding).toBe(0);
  }, 280_000);
});
