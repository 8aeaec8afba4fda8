import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  appDrawn,
  backgroundBehind,
  button,
  DEFAULT_SHORTCUT_BUTTONS,
  expectDisplay,
  isAppDrawn,
  openApp,
  pressStart,
  SETTLE,
  timerDisplay,
} from './app_steps';
import { newAppPage, setupBrowser, spokenTexts } from './harness';

setupBrowser();

/**
 * Holds the app's own code back in every later document of the page: the page's start script
 * waits for the first paint (a paint entry, or a frame) or a short timeout, and all three are
 * kept from it until `startApp(page)`. What the page shows meanwhile is its first frame alone.
 */
async function holdAppCode(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    const held: FrameRequestCallback[] = [];
    const heldTimeouts: [() => void, number][] = [];
    const requestFrame = window.requestAnimationFrame.bind(window);
    const setTimer = window.setTimeout.bind(window);
    const Observer = window.PerformanceObserver;
    window.requestAnimationFrame = (callback) => {
      held.push(callback);
      return 0;
    };
    window.setTimeout = ((callback: () => void, delay: number) => {
      heldTimeouts.push([callback, delay]);
      return 0;
    }) as typeof window.setTimeout;
    window.PerformanceObserver = class {
      observe(): void {}
      disconnect(): void {}
    } as unknown as typeof PerformanceObserver;
    Object.assign(window, {
      __startApp: () => {
        window.requestAnimationFrame = requestFrame;
        window.setTimeout = setTimer;
        window.PerformanceObserver = Observer;
        for (const callback of held.splice(0)) requestFrame(callback);
        for (const [callback, delay] of heldTimeouts.splice(0)) setTimer(callback, delay);
      },
    });
  });
}

/** A fresh page showing its first frame, with the app's code held back. */
async function openFirstFrameAlone(colorScheme?: 'light' | 'dark'): Promise<Page> {
  const page = await newAppPage({ colorScheme, navigate: false });
  await holdAppCode(page);
  await page.goto(inject('appUrl'));
  await page.getByRole('heading', { name: 'Chimewell' }).waitFor();
  return page;
}

const KEPT_FRAME_KEY = 'chimewell.firstPaint';

/** Puts `record` in the kept frame's place, with this build's name unless it names one. */
async function keepRecord(page: Page, record: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([key, fields]) => {
      const kept = JSON.parse(localStorage.getItem(key) ?? '{}') as { build?: string };
      localStorage.setItem(key, JSON.stringify({ build: kept.build, ...fields }));
    },
    [KEPT_FRAME_KEY, record] as const,
  );
}

async function startApp(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __startApp: () => void }).__startApp());
}

describe("the page's first frame", () => {
  it.each(['light', 'dark'] as const)(
    'is the home screen in the %s theme before any of the app code runs',
    async (colorScheme) => {
      const page = await openFirstFrameAlone(colorScheme);
      expect(await timerDisplay(page).textContent()).toBe('00:00');
      for (const name of DEFAULT_SHORTCUT_BUTTONS) expect(await button(page, name).count()).toBe(1);
      expect(await backgroundBehind(page.getByRole('main'))).toBe(
        colorScheme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)',
      );
      expect(await isAppDrawn(page)).toBe(false);
    },
  );

  it('follows the device’s theme once the app runs, also as the device changes it', async () => {
    const page = await openApp();
    expect(await backgroundBehind(page.getByRole('main'))).toBe('rgb(255, 255, 255)');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => backgroundBehind(page.getByRole('main')), SETTLE).toBe('rgb(0, 0, 0)');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect
      .poll(() => backgroundBehind(page.getByRole('main')), SETTLE)
      .toBe('rgb(255, 255, 255)');
  });

  it('shows the home screen as the app last drew it, a running timer at its time now', async () => {
    const page = await openApp();
    await button(page, 'Add 1 minute').click();
    await button(page, 'Add 1 minute').click();
    await pressStart(page);
    await holdAppCode(page);
    await page.waitForTimeout(2200);
    await page.reload();
    await page.getByRole('heading', { name: 'Chimewell' }).waitFor();
    expect(await isAppDrawn(page)).toBe(false);
    expect(await timerDisplay(page).textContent()).toMatch(/^01:5[5-8]$/);
    expect(await button(page, 'Pause the timer').isEnabled()).toBe(true);
    expect(await button(page, 'Add 1 minute').isDisabled()).toBe(true);

    await startApp(page);
    await expect.poll(() => isAppDrawn(page)).toBe(true);
    expect(await timerDisplay(page).textContent()).toMatch(/^01:5[4-8]$/);
  });

  const MARKUP =
    '<a href="https://example.com/">A link</a><form><button>Sign in</button></form>' +
    '<meta http-equiv="refresh" content="0; url=about:blank">';
  it.each([
    [
      'markup, as an earlier build kept it',
      { html: MARKUP, timer: '{"state":"idle"}', countsUpwards: false },
    ],
    ['markup in its fields', { durations: [MARKUP], timer: MARKUP, countsUpwards: false }],
    ['an empty screen', { html: '', timer: '{"state":"idle"}', countsUpwards: false }],
    [
      'an invisible screen',
      { html: '<div hidden></div>', timer: '{"state":"idle"}', countsUpwards: false },
    ],
  ])(
    'is the app’s own first screen for a kept record holding %s, and the app starts',
    async (_case, record) => {
      const page = await openApp();
      const url = page.url();
      await keepRecord(page, record);
      await holdAppCode(page);
      await page.reload();
      await page.getByRole('heading', { name: 'Chimewell' }).waitFor();
      expect(await isAppDrawn(page)).toBe(false);
      expect(await timerDisplay(page).textContent()).toBe('00:00');
      for (const name of DEFAULT_SHORTCUT_BUTTONS) expect(await button(page, name).count()).toBe(1);
      expect(await page.locator('#root a, #root form, #root meta').count()).toBe(0);

      await startApp(page);
      await appDrawn(page);
      await button(page, 'Add 1 minute').click();
      await expectDisplay(page, '01:00');
      expect(page.url()).toBe(url);
    },
  );

  it('starts the app when the first paint goes unreported', async () => {
    const page = await newAppPage({ navigate: false });
    await page.context().addInitScript(() => {
      window.PerformanceObserver = class {
        observe(): void {}
        disconnect(): void {}
      } as unknown as typeof PerformanceObserver;
      window.requestAnimationFrame = () => 0;
    });
    await page.goto(inject('appUrl'));
    await appDrawn(page);
  });

  it('runs the timer for a held start pressed after held shortcuts', async () => {
    const page = await openFirstFrameAlone();
    await button(page, 'Add 10 seconds').click();
    await button(page, 'Add 10 seconds').click();
    await button(page, 'Add 1 minute').click();
    // The first frame shows what they set: 01:20, and a start button to press.
    expect(await timerDisplay(page).textContent()).toBe('01:20');
    await button(page, 'Start or resume the timer').click();
    expect(await isAppDrawn(page)).toBe(false);

    await startApp(page);
    await appDrawn(page);
    expect(await button(page, 'Pause the timer').isEnabled()).toBe(true);
    await expect.poll(() => timerDisplay(page).textContent(), SETTLE).toMatch(/^01:1\d$/);
  });

  it('says a held start of a ten-second timer from its first number', async () => {
    const page = await openFirstFrameAlone();
    await button(page, 'Add 10 seconds').click();
    await button(page, 'Start or resume the timer').click();

    await startApp(page);
    await appDrawn(page);
    await expect.poll(async () => (await spokenTexts(page)).length, SETTLE).toBeGreaterThan(1);
    expect((await spokenTexts(page)).slice(0, 2)).toEqual(['10', '9']);
  });

  it('acts once on each press made before the app code came, in order', async () => {
    const page = await openFirstFrameAlone();
    await button(page, 'Add 10 seconds').click();
    await button(page, 'Add 1 minute').click();
    await button(page, 'Add 10 seconds').click();
    // The first frame shows the time they add at once; the app, once come, adds it once.
    expect(await timerDisplay(page).textContent()).toBe('01:20');
    expect(await isAppDrawn(page)).toBe(false);

    await startApp(page);
    await appDrawn(page);
    await expectDisplay(page, '01:20');
  });
});
