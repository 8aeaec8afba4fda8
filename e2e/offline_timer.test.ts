import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { newAppPage, serviceWorkerInControl, setupBrowser, spokenTexts } from './harness';
import { startStaticServer } from './static_server';
import type { StaticServer } from './static_server';

setupBrowser();

// A server of its own per test: taking it offline must not disturb other test files.
let server: StaticServer;
beforeEach(async () => {
  server = await startStaticServer(inject('distDir'));
});
afterEach(() => server.close());

const OPENED_AT = Date.parse('2030-05-17T08:00:00Z');

function displayText(page: Page): Promise<string | null> {
  return page.getByRole('timer').textContent();
}

describe('the installed web app with no network', () => {
  it('runs a timer to its end and speaks every second of it after an offline reload', async () => {
    const page = await newAppPage({ appUrl: server.url, clockTime: OPENED_AT });
    await page.getByRole('timer').waitFor();
    await serviceWorkerInControl(page);

    server.setOffline(true);
    await page.context().setOffline(true);
    await page.reload();
    await page.getByRole('timer').waitFor();
    // From here the page clock moves only when the test says so.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    await page.getByRole('button', { name: 'Add 10 seconds' }).click();
    await expect.poll(() => displayText(page)).toBe('00:10');
    await page.getByRole('button', { name: 'Start or resume the timer' }).click();
    // The speech plugin's code is loaded with the first sentence: from the worker's cache.
    await expect.poll(() => spokenTexts(page)).toEqual(['10']);
    await expect.poll(() => displayText(page)).toBe('00:10');

    await page.clock.runFor(4000);
    await expect.poll(() => displayText(page)).toBe('00:06');
    await page.clock.runFor(6000);
    await expect
      .poll(() => spokenTexts(page))
      .toEqual(['10', '9', '8', '7', '6', '5', '4', '3', '2', '1', 'Done!']);
    await expect.poll(() => displayText(page)).toBe('00:00');
    expect(await page.getByRole('button', { name: 'Start or resume the timer' }).isDisabled()).toBe(
      true,
    );
    expect(server.refusedRequests).toBe(0);
  });
});
