import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { appDrawn, button, SETTLE, timerDisplay } from './app_steps';
import { newAppPage, serviceWorkerInControl, setupBrowser } from './harness';
import { startStaticServer } from './static_server';
import type { StaticServer } from './static_server';

setupBrowser();

// A server of its own: taking it offline must not disturb other test files.
let server: StaticServer;
beforeEach(async () => {
  server = await startStaticServer(inject('distDir'));
});
afterEach(() => server.close());

describe('a link to the installed web app', () => {
  it('starts its timer with no network, from the cached page', async () => {
    const page = await newAppPage({ appUrl: server.url });
    await appDrawn(page);
    await serviceWorkerInControl(page);

    server.setOffline(true);
    await page.context().setOffline(true);
    await page.goto(new URL('?start=60', server.url).href);
    await appDrawn(page);
    await expect.poll(() => button(page, 'Pause the timer').isEnabled(), SETTLE).toBe(true);
    expect(await timerDisplay(page).textContent()).toMatch(/^(01:00|00:5\d)$/);
    expect(new URL(page.url()).search).toBe('');
    expect(server.refusedRequests).toBe(0);
  });
});
