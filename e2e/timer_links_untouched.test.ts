import { afterEach, describe, inject, it } from 'vitest';
import { CdpBrowser } from './cdp_browser';
import { openHiddenCapableApp } from './hidden_page';
import { expectSilentUntilTapped } from './untouched_page';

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
    await expectSilentUntilTapped(page, /^ 4 minutes \d+ seconds?\.$/);
  });
});
