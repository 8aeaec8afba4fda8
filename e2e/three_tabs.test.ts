import { afterEach, describe, expect, inject, it } from 'vitest';
import { CdpBrowser } from './cdp_browser';
import {
  openHiddenCapableApp,
  pressStart,
  setDuration,
  sleep,
  spokenWithTimes,
} from './hidden_page';
import { hasBeenActive, tapHeading } from './untouched_page';

describe('three tabs, the speaking one closed', () => {
  let browser: CdpBrowser | undefined;
  afterEach(async () => {
    await browser?.close();
    browser = undefined;
  });

  it('hand the voice to the tab that may speak, not to the next in line that may not', async () => {
    // Over the DevTools protocol alone, a tab nobody has given real input is one nobody touched.
    browser = CdpBrowser.launch();
    const appUrl = inject('appUrl');
    const options = { reminderIntervalSeconds: 5 };
    const a = await openHiddenCapableApp(browser, appUrl, options);
    await setDuration(a, ['Add 1 minute'], '01:00');
    await pressStart(a);
    // B joins the queue for the voice before C; only C is touched.
    const b = await openHiddenCapableApp(browser, appUrl, options);
    const c = await openHiddenCapableApp(browser, appUrl, options);
    await tapHeading(c);
    expect([await hasBeenActive(b), await hasBeenActive(c)]).toEqual([false, true]);
    await sleep(1000);
    expect(await spokenWithTimes(b)).toEqual([]);
    expect(await spokenWithTimes(c)).toEqual([]);

    await a.send('Page.close');
    await c.waitFor(`window.__speechLog.some((entry) => entry.kind === 'speak')`, 5000);
    // C goes on with the reminders, every five seconds; B stays silent.
    await sleep(6000);
    const said = (await spokenWithTimes(c)).map((entry) => entry.text);
    expect(said.length).toBeGreaterThanOrEqual(2);
    expect(said.at(-1)).toMatch(/^ +\d+ seconds\.$/);
    expect(await spokenWithTimes(b)).toEqual([]);
    // B, which never had the voice to keep, asks for no tap.
    expect(
      await b.evaluate<string[]>(
        `[...document.querySelectorAll('[role="status"]')].map((s) => s.textContent)`,
      ),
    ).not.toContain('Tap anywhere to hear the timer');
  });
});
