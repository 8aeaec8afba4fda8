import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  backgroundBehind,
  button,
  DEFAULT_SHORTCUT_BUTTONS,
  expectDisplay,
  isAppDrawn,
  openApp,
  pressStart,
  timerDisplay,
} from './app_steps';
import { newAppPage, setupBrowser } from './harness';

setupBrowser();

/**
 * Holds the app's own code back in every later document of the page: the page's start script
 * waits for the first paint (a paint entry, or a frame), and both are kept from it until
 * `startApp(page)`. What the page shows meanwhile is its first frame alone.
 */
async function holdAppCode(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    const held: FrameRequestCallback[] = [];
    const requestFrame = window.requestAnimationFrame.bind(window);
    const Observer = window.PerformanceObserver;
    window.requestAnimationFrame = (callback) => {
      held.push(callback);
      return 0;
    };
    window.PerformanceObserver = class {
      observe(): void {}
      disconnect(): void {}
    } as unknown as typeof PerformanceObserver;
    Object.assign(window, {
      __startApp: () => {
        window.requestAnimationFrame = requestFrame;
        window.PerformanceObserver = Observer;
        for (const callback of held.splice(0)) requestFrame(callback);
      },
    });
  });
}

async function startApp(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __startApp: () => void }).__startApp());
}

describe("the page's first frame", () => {
  it.each(['light', 'dark'] as const)(
    'is the home screen in the %s theme before any of the app code runs',
    async (colorScheme) => {
      const page = await newAppPage({ colorScheme, navigate: false });
      await holdAppCode(page);
      await page.goto(inject('appUrl'));
      await page.getByRole('heading', { name: 'Chimewell' }).waitFor();
      expect(await timerDisplay(page).textContent()).toBe('00:00');
      for (const name of DEFAULT_SHORTCUT_BUTTONS) expect(await button(page, name).count()).toBe(1);
      expect(await backgroundBehind(page.getByRole('main'))).toBe(
        colorScheme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)',
      );
      expect(await isAppDrawn(page)).toBe(false);
    },
  );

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

  it('acts once on each press made before the app code came, in order', async () => {
    const page = await newAppPage({ navigate: false });
    await holdAppCode(page);
    await page.goto(inject('appUrl'));
    await page.getByRole('heading', { name: 'Chimewell' }).waitFor();
    await button(page, 'Add 10 seconds').click();
    await button(page, 'Add 1 minute').click();
    await button(page, 'Add 10 seconds').click();
    expect(await timerDisplay(page).textContent()).toBe('00:00');

    await startApp(page);
    await expectDisplay(page, '01:20');
  });
});
