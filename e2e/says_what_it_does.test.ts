/*
 * Checks what the app tells its user besides the main display: the request for a tap after a
 * reload, the status texts for screen readers, the keyboard focus on leaving the settings, the
 * page title and the tooltips. The reload test works over the DevTools protocol in a browser of
 * its own, while the others use Playwright pages. Where time matters on those, the page clock is
 * paused and moved on by the test, so titles and totals can be compared exactly.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import {
  button,
  openApp,
  openAppPausedAt,
  openSettings,
  pressStart,
  runClockTo,
  runClockUntilNoDialog,
  runClockUntilVisible,
  SECOND,
  SETTLE,
  T0,
} from './app_steps';
import { CdpBrowser } from './cdp_browser';
import { setupBrowser } from './harness';
import { openHiddenCapableApp, pressStart as pressStartOverCdp, setDuration } from './hidden_page';
import { expectSilentUntilTapped, statuses, TAP_TO_HEAR } from './untouched_page';

setupBrowser();

/** The screen's status that holds `text` now. */
function statusWith(page: Page, text: string): Locator {
  // A string filter matches any part of the text, ignoring case, so tests that care about the
  // whole text compare `textContent` as well.
  return page.getByRole('status').filter({ hasText: text });
}

function hasFocus(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element === document.activeElement);
}

describe('a reloaded running timer, silent until the page is touched', () => {
  // Kept outside the test so that the browser is closed even when an expectation fails halfway.
  let browser: CdpBrowser | undefined;
  afterEach(async () => {
    await browser?.close();
    browser = undefined;
  });

  it('asks for a tap, and speaks again from it', async () => {
    // Playwright's scripts count as the user's actions; over the DevTools protocol alone, a
    // reloaded page is one nobody has touched.
    browser = CdpBrowser.launch();
    const appUrl = inject('appUrl');
    const page = await openHiddenCapableApp(browser, appUrl, { reminderIntervalSeconds: 60 });
    await setDuration(page, ['Add 5 minutes'], '05:00');
    await pressStartOverCdp(page);
    // Start was pressed on this very page, so no tap is asked for yet.
    expect(await statuses(page)).not.toContain(TAP_TO_HEAR);

    // Going to the same address loads a new document, which has had no press of its own, while the
    // timer started before is still running.
    await page.goto(appUrl);
    await page.waitFor(`document.querySelector('[role="timer"]')`);
    // Silent while nobody taps, a second and more into the timer.
    await expectSilentUntilTapped(page, /^ 4 minutes \d+ seconds?\.$/);
  });
});

describe('the time set, told to screen readers', () => {
  it('holds the new total after a shortcut press and the ending time picked, unseen', async () => {
    const page = await openAppPausedAt(T0);
    await button(page, 'Add 1 minute').click();
    const total = statusWith(page, '1 minute 0 seconds');
    expect(await total.textContent()).toBe(' 1 minute 0 seconds');
    // Heard, not seen: the display shows it already.
    const box = await total.boundingBox();
    // The area may be one square pixel at most. A status with no box at all counts as zero and
    // passes too.
    expect((box?.width ?? 0) * (box?.height ?? 0)).toBeLessThanOrEqual(1);

    await button(page, 'Stop or reset the timer').click();
    await button(page, 'Set the ending time').click();
    const picker = page.getByRole('dialog', { name: 'Enter time' });
    await runClockUntilVisible(page, picker);
    // The digits fill hours and minutes and the letter picks the morning: 07, 05 and "a" give 7:05
    // AM.
    await page.keyboard.type('0705a');
    await button(picker, 'OK').click();
    await runClockUntilNoDialog(page);
    await expect.poll(() => statusWith(page, '7:05 AM').textContent(), SETTLE).toBe('7:05 AM');
  });
});

describe('leaving the settings', () => {
  // `goBack` resolves to a response or null; dropping it gives both ways of leaving the same type.
  it.each([
    ['its Back button', (page: Page) => button(page, 'Back').click()],
    ["the browser's back", (page: Page) => page.goBack().then(() => undefined)],
  ])('by %s puts the keyboard focus on the gear', async (_, leave) => {
    const page = await openApp();
    await openSettings(page);
    await leave(page);
    await page.getByRole('heading', { name: 'Settings' }).waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(button(page, 'Settings')), SETTLE).toBe(true);
  });
});

describe('the page title', () => {
  it('is the display and the app while a timer runs or is paused, the app alone when idle', async () => {
    const page = await openAppPausedAt(T0);
    expect(await page.title()).toBe('Chimewell');
    await button(page, 'Add 5 minutes').click();
    // A time that is set but not started still counts as idle.
    expect(await page.title()).toBe('Chimewell');

    await pressStart(page);
    await expect.poll(() => page.title(), SETTLE).toBe('05:00 · Chimewell');
    await runClockTo(page, T0 + SECOND);
    await expect.poll(() => page.title(), SETTLE).toBe('04:59 · Chimewell');
    await button(page, 'Pause the timer').click();
    // Nine more seconds pass while paused; had the timer run on, the title would say 04:50.
    await runClockTo(page, T0 + 10 * SECOND);
    expect(await page.title()).toBe('04:59 · Chimewell');

    await button(page, 'Stop or reset the timer').click();
    await runClockTo(page, T0 + 11 * SECOND);
    await expect.poll(() => page.title(), SETTLE).toBe('Chimewell');
  });
});

describe('the tooltips of the outer shortcut columns', () => {
  it.each([
    { width: 412, height: 915, first: 'Add 10 seconds', last: 'Add 100 seconds' },
    { width: 915, height: 412, first: 'Add 10 seconds', last: 'Add 1 minute' },
  ])(
    'line up with the outer edges of their buttons at $width×$height',
    async ({ width, height, first, last }) => {
      const page = await openApp({ viewport: { width, height } });
      // A tooltip is laid out only while it shows.
      const edges = async (name: string) => {
        await button(page, name).hover();
        return button(page, name).evaluate((element) => {
          const own = element.getBoundingClientRect();
          const tip = getComputedStyle(element, '::after');
          // The tooltip is a pseudo-element with no box to ask for, so its left edge is worked out
          // from the button's edge, its own `left` and the horizontal shift of its transform. For
          // a button at 50 and 100 wide, a `left` of 50 and a shift of -40 put an 80-wide tooltip
          // at 60, centred on the button.
          const left = own.left + parseFloat(tip.left);
          const shift = new DOMMatrixReadOnly(tip.transform).m41;
          return { button: [own.left, own.right], tip: left + shift, width: tip.width };
        });
      };
      const start = await edges(first);
      // With 0 digits the two may differ by less than half a pixel. A missing edge becomes NaN,
      // which is close to nothing, so the check fails.
      expect(start.tip).toBeCloseTo(start.button[0] ?? NaN, 0);
      const end = await edges(last);
      expect(end.tip + parseFloat(end.width)).toBeCloseTo(end.button[1] ?? NaN, 0);
      const middle = await edges('Add 30 seconds');
      const centre = ((middle.button[0] ?? 0) + (middle.button[1] ?? 0)) / 2;
      expect(middle.tip + parseFloat(middle.width) / 2).toBeCloseTo(centre, 0);
    },
  );
});
