import { afterEach, describe, expect, inject, it } from 'vitest';
import { CdpBrowser } from './cdp_browser';
import type { CdpPage } from './cdp_browser';
import { openHiddenCapableApp, sleep, spokenWithTimes } from './hidden_page';

const TAP_TO_HEAR = 'Tap anywhere to hear the timer';

/** The texts of the page's statuses, in document order. */
function statuses(page: CdpPage): Promise<string[]> {
  return page.evaluate<string[]>(
    `[...document.querySelectorAll('[role="status"]')].map((status) => status.textContent)`,
  );
}

/** A tap on the page's heading with the mouse: real input, which gives user activation. */
async function tapHeading(page: CdpPage): Promise<void> {
  const box = await page.evaluate<{ x: number; y: number }>(
    `(() => { const r = document.querySelector('h1').getBoundingClientRect();
      return { x: r.left + 4, y: r.top + r.height / 2 }; })()`,
  );
  for (const type of ['mousePressed', 'mouseReleased']) {
    await page.send('Input.dispatchMouseEvent', { type, ...box, button: 'left', clickCount: 1 });
  }
}

describe('a link opened in a page nobody has touched', () => {
  let browser: CdpBrowser | undefined;
  afterEach(async () => {
    await browser?.close();
    browser = undefined;
  });

  it('starts the timer silently, asks for a tap, and announces the time at the tap', async () => {
    // Over the DevTools protocol alone, the page has no user activation (Playwright's own calls
    // would give it one), as a page opened from another app or a shortcut may not.
    browser = CdpBrowser.launch();
    const page = await openHiddenCapableApp(browser, `${inject('appUrl')}?start=300`, {
      reminderIntervalSeconds: 60,
    });
    await page.waitFor(
      `document.querySelector('[aria-label="Pause the timer"]')?.disabled === false`,
    );
    await page.waitFor(`location.search === ''`);
    await page.waitFor(
      `[...document.querySelectorAll('[role="status"]')].some((s) => s.textContent === ${JSON.stringify(TAP_TO_HEAR)})`,
    );
    await sleep(1500);
    expect(await page.evaluate<boolean>('navigator.userActivation.hasBeenActive')).toBe(false);
    expect(await spokenWithTimes(page)).toEqual([]);

    await tapHeading(page);
    await page.waitFor(`window.__speechLog.some((entry) => entry.kind === 'speak')`);
    expect(await statuses(page)).not.toContain(TAP_TO_HEAR);
    const spoken = (await spokenWithTimes(page)).map((entry) => entry.text);
    expect(spoken).toHaveLength(1);
    expect(spoken[0]).toMatch(/^ 4 minutes \d+ seconds?\.$/);
  });
});
