import { describe, expect, it } from 'vitest';
import { setupBrowser } from './harness';
import { openApp } from './app_steps';

setupBrowser();

/** Everything of the timer screen a user needs at once: the display and every button. */
const TIMER_SCREEN_PARTS = '[role="timer"], main button';

describe('the timer screen', () => {
  it.each([
    { width: 915, height: 412, theme: 'light' as const },
    { width: 640, height: 360, theme: 'dark' as const },
    { width: 412, height: 915, theme: 'light' as const },
    { width: 360, height: 640, theme: 'dark' as const },
    { width: 1280, height: 800, theme: 'light' as const },
  ])(
    'shows the display, the three controls and all twelve shortcut buttons without scrolling at $width×$height',
    async ({ width, height, theme }) => {
      const page = await openApp({ viewport: { width, height }, colorScheme: theme });
      const layout = await page.evaluate((selector) => {
        const main = document.querySelector('main');
        const parts = [...document.querySelectorAll(selector)].map((element) => {
          const box = element.getBoundingClientRect();
          return {
            name: element.getAttribute('aria-label') ?? element.getAttribute('role') ?? '',
            inView:
              box.top >= 0 &&
              box.left >= 0 &&
              box.bottom <= window.innerHeight &&
              box.right <= window.innerWidth &&
              box.width > 0 &&
              box.height > 0,
          };
        });
        return {
          parts,
          mainScrolls: main === null ? true : main.scrollHeight > main.clientHeight,
          pageScrolls:
            document.documentElement.scrollHeight > window.innerHeight ||
            document.documentElement.scrollWidth > window.innerWidth,
        };
      }, TIMER_SCREEN_PARTS);

      // The gear is in the title bar, not in main: the display, three controls and twelve.
      expect(layout.parts).toHaveLength(16);
      expect(layout.parts.filter((part) => !part.inView)).toEqual([]);
      expect(layout.mainScrolls).toBe(false);
      expect(layout.pageScrolls).toBe(false);
    },
  );

  it('lays the display beside the buttons in landscape, and keeps a centred column on a desktop', async () => {
    const landscape = await openApp({ viewport: { width: 915, height: 412 } });
    const box = (page: typeof landscape, selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((element) => {
          const rect = element.getBoundingClientRect();
          return { left: rect.left, right: rect.right, top: rect.top };
        });
    const display = await box(landscape, '[role="timer"]');
    const shortcut = await box(landscape, 'main button[aria-label^="Add"]');
    expect(shortcut.left).toBeGreaterThanOrEqual(display.right);

    const desktop = await openApp({ viewport: { width: 1280, height: 800 } });
    const column = await box(desktop, '.cw-timer');
    expect(column.right - column.left).toBeLessThanOrEqual(520);
    expect(Math.abs(column.left - (1280 - column.right))).toBeLessThanOrEqual(1);
  });
});
