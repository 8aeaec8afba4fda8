import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { newAppPage, serviceWorkerInControl, setupBrowser } from './harness';
import { startStaticServer } from './static_server';
import type { StaticServer } from './static_server';

setupBrowser();

// A server of its own per test: taking it offline must not disturb other test files.
let server: StaticServer;
beforeEach(async () => {
  server = await startStaticServer(inject('distDir'));
});
afterEach(() => server.close());

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split('\\').join('/'));
}

async function expectAppStarted(page: Page) {
  expect(await page.title()).toBe('Chimewell');
  await expect.poll(() => page.locator('#root').textContent()).toContain('Chimewell');
}

/** What the worker controlling the page answers to "release?"; the built one does not answer. */
function releaseOfController(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = (event) => done(String(event.data));
        navigator.serviceWorker.controller?.postMessage('release?', [channel.port2]);
        setTimeout(done, 500, 'no answer');
      }),
  );
}

describe('the installed web app', () => {
  it('precaches every file of the build', async () => {
    const page = await newAppPage({ appUrl: server.url });
    await serviceWorkerInControl(page);
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          urls.push(new URL(request.url).pathname.slice(1));
        }
      }
      return urls;
    });
    const built = filesUnder(inject('distDir')).filter(
      (file) => file !== 'sw.js' && !/^workbox-[\w-]+\.js$/.test(file) && !file.endsWith('.map'),
    );
    expect(built).toContain('index.html');
    expect(built).toContain('manifest.webmanifest');
    expect([...new Set(cached)].sort()).toEqual(built.sort());
  });

  it('starts with no network on the second visit, also at a deep link', async () => {
    const page = await newAppPage({ appUrl: server.url });
    await expectAppStarted(page);
    await serviceWorkerInControl(page);

    server.setOffline(true);
    await page.context().setOffline(true);
    await page.reload();
    await expectAppStarted(page);
    await page.goto(new URL('settings', server.url).href);
    await expectAppStarted(page);
    expect(server.refusedRequests).toBe(0);
  });

  it('keeps the open page on its release when an update arrives, until the next start', async () => {
    const page = await newAppPage({ appUrl: server.url });
    await serviceWorkerInControl(page);
    await page.evaluate(() => Object.assign(window, { __sameDocument: true }));

    const builtWorker = await (await fetch(new URL('sw.js', server.url))).text();
    server.override(
      '/sw.js',
      `${builtWorker}\nself.addEventListener('message', (event) => {` +
        ` if (event.data === 'release?') event.ports[0].postMessage('next'); });\n`,
    );
    const waiting = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (registration === undefined) return 'no registration';
      await registration.update();
      const worker = registration.installing ?? registration.waiting;
      if (worker === null) return 'no update found';
      while (worker.state === 'installing') {
        await new Promise((done) => worker.addEventListener('statechange', done, { once: true }));
      }
      return worker === registration.waiting ? worker.state : `not waiting but ${worker.state}`;
    });
    expect(waiting).toBe('installed');
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => '__sameDocument' in window)).toBe(true);
    expect(await releaseOfController(page)).toBe('no answer');

    const context = page.context();
    await page.close();
    const next = await context.newPage();
    await next.goto(server.url);
    await expectAppStarted(next);
    await expect.poll(() => releaseOfController(next)).toBe('next');
  });

  it('registers no worker inside the Android shell, which serves the app from its package', async () => {
    const page = await newAppPage({ appUrl: server.url, navigate: false });
    // What Capacitor's native bridge sets up before the page's own scripts run.
    await page.addInitScript(() =>
      Object.assign(window, {
        Capacitor: { isNativePlatform: () => true },
        CapacitorCustomPlatform: { name: 'android', plugins: {} },
      }),
    );
    await page.goto(server.url, { waitUntil: 'load' });
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toEqual([]);
  });
});
