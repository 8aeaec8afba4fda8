import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupBrowser } from './harness';
import { button, openApp, SETTLE } from './app_steps';

setupBrowser();

/** What the button's tooltip says while it is shown, or undefined while it is hidden. */
function shownTooltip(locator: Locator): Promise<string | undefined> {
  return locator.evaluate((element) => {
    const tip = getComputedStyle(element, '::after');
    if (tip.visibility !== 'visible' || tip.content === 'none') return undefined;
    return element.getAttribute('data-tooltip') ?? undefined;
  });
}

const fillOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

const LONG_PRESS_HINT =
  'Long press, right-click, Shift+F10 or the context-menu key to set its duration';

describe('the tooltips of the timer screen', () => {
  it('tell the long-press alternatives on hover and on keyboard focus, and Escape hides them', async () => {
    const page = await openApp({ viewport: { width: 412, height: 915 } });
    const minute = button(page, 'Add 1 minute');
    expect(await shownTooltip(minute)).toBeUndefined();

    await minute.hover();
    await expect.poll(() => shownTooltip(minute), SETTLE).toBe(LONG_PRESS_HINT);
    await page.mouse.move(0, 0);
    await expect.poll(() => shownTooltip(minute), SETTLE).toBeUndefined();

    await button(page, 'Add 30 seconds').focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect.poll(() => shownTooltip(minute), SETTLE).toBe(LONG_PRESS_HINT);
    await page.keyboard.press('Escape');
    await expect.poll(() => shownTooltip(minute), SETTLE).toBeUndefined();
  });

  it('name the control buttons and the ending-time button', async () => {
    const page = await openApp();
    await button(page, 'Add 1 minute').click();
    for (const name of ['Start or resume the timer', 'Stop or reset the timer']) {
      await button(page, name).hover();
      await expect.poll(() => shownTooltip(button(page, name)), SETTLE).toBe(name);
    }
    // The ending-time button is enabled once no duration is set.
    await button(page, 'Stop or reset the timer').click();
    const endingTime = button(page, 'Set the ending time');
    await endingTime.hover();
    await expect.poll(() => shownTooltip(endingTime), SETTLE).toBe('Set the ending time');
  });
});

describe('press feedback', () => {
  async function touchPage(): Promise<Page> {
    return openApp({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });
  }

  it('does not stay on a shortcut button after a tap', async () => {
    const page = await touchPage();
    const minute = button(page, 'Add 1 minute');
    const resting = await fillOf(minute);
    await minute.tap();
    await expect.poll(() => page.getByRole('timer').textContent(), SETTLE).toBe('01:00');
    await page.waitForTimeout(400);
    expect(await fillOf(minute)).toBe(resting);
    expect(await shownTooltip(minute)).toBeUndefined();
  });
});
