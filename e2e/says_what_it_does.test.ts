/*
 * Checks in a real browser what the app tells its users through speech, status texts, focus, the
 * page title and tooltips. Most of the tests drive the page through Playwright and, where time
 * matters, move a page clock by hand so that the expected texts are exact. The reload test goes
 * over the DevTools protocol instead and runs in real time, because it needs a page without user
 * activation. It therefore launches its own browser and closes it after the test.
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
import type { CdpPage } from './cdp_browser';
import { setupBrowser } from './harness';
import {
  openHiddenCapableApp,
  pressStart as pressStartOverCdp,
  setDuration,
  sleep,
  spokenWithTimes as spokenOverCdp,
} from './hidden_page';

setupBrowser();

const TAP_TO_HEAR = 'Tap anywhere to hear the timer';

/** The screen's status that holds `text` now. */
function statusWith(page: Page, text: string): Locator {
  // A string given to hasText matches as a substring, ignoring case and runs of blanks, so callers
  // that care about the exact wording compare textContent as well. The locator is lazy: each use
  // searches the page afresh.
  return page.getByRole('status').filter({ hasText: text });
}

function hasFocus(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element === document.activeElement);
}

describe('a reloaded running timer, silent until the page is touched', () => {
  let browser: CdpBrowser | undefined;
  // Runs after a failed test as well, so a browser launched by the test does not outlive it.
  // Clearing the variable keeps a later run of the hook from closing the same browser twice.
  afterEach(async () => {
    await browser?.close();
    browser = undefined;
  });

  /** The texts of the page's statuses, in document order. */
  const statuses = (page: CdpPage) =>
    page.evaluate<string[]>(
      `[...document.querySelectorAll('[role="status"]')].map((status) => status.textContent)`,
    );

  /** A tap on the page's heading with the mouse: real input, which gives user activation. */
  async function tapHeading(page: CdpPage): Promise<void> {
    // The point lies 4 px inside the heading's left edge, at half its height: a box at left 16,
    // top 10 and height 40 gives (20, 30).
    const box = await page.evaluate<{ x: number; y: number }>(
      `(() => { const r = document.querySelector('h1').getBoundingClientRect();
        return { x: r.left + 4, y: r.top + r.height / 2 }; })()`,
    );
    // The press has to reach the page before the release for the two to make one click, hence the
    // await in each round.
    for (const type of ['mousePressed', 'mouseReleased']) {
      await page.send('Input.dispatchMouseEvent', { type, ...box, button: 'left', clickCount: 1 });
    }
  }

  it('asks for a tap, and speaks again from it', async () => {
    // Playwright's scripts count as the user's actions; over the DevTools protocol alone, a
    // reloaded page is one nobody has touched.
    browser = CdpBrowser.launch();
    const appUrl = inject('appUrl');
    const page = await openHiddenCapableApp(browser, appUrl, { reminderIntervalSeconds: 60 });
    await setDuration(page, ['Add 5 minutes'], '05:00');
    await pressStartOverCdp(page);
    expect(await statuses(page)).not.toContain(TAP_TO_HEAR);

    // Loading the address again replaces the document, and with it the activation gained by
    // pressing start. The timer element found next shows that the page has come back up with a
    // timer.
    await page.goto(appUrl);
    await page.waitFor(`document.querySelector('[role="timer"]')`);
    await page.waitFor(
      `[...document.querySelectorAll('[role="status"]')].some((s) => s.textContent === ${JSON.stringify(TAP_TO_HEAR)})`,
    );
    // Silent while nobody taps, a second and more into the timer.
    await sleep(1500);
    // Guards the test's own premise: had anything activated the page by now, the silence checked
    // next would prove nothing about an untouched page.
    expect(await page.evaluate<boolean>('navigator.userActivation.hasBeenActive')).toBe(false);
    expect(await spokenOverCdp(page)).toEqual([]);

    await tapHeading(page);
    // The log holds entries of other kinds too, so the wait looks for a speak entry and not just
    // for a longer log.
    await page.waitFor(`window.__speechLog.some((entry) => entry.kind === 'speak')`);
    expect(await statuses(page)).not.toContain(TAP_TO_HEAR);
    const spoken = (await spokenOverCdp(page)).map((entry) => entry.text);
    expect(spoken).toHaveLength(1);
    // More than 1.5 seconds of the 5 minutes have passed, so the text must name 4 minutes and some
    // seconds, such as " 4 minutes 57 seconds.". Real time runs here, so the seconds are left
    // open; a repeated start announcement of 5 minutes would fail.
    expect(spoken[0]).toMatch(/^ 4 minutes \d+ seconds?\.$/);
  });
});

describe('the time set, told to screen readers', () => {
  it('holds the new total after a shortcut press and the ending time picked, unseen', async () => {
    const page = await openAppPausedAt(T0);
    await button(page, 'Add 1 minute').click();
    const total = statusWith(page, '1 minute 0 seconds');
    // The leading blank is part of the text. The filter above ignores it, so it is pinned here.
    expect(await total.textContent()).toBe(' 1 minute 0 seconds');
    // Heard, not seen: the display shows it already.
    const box = await total.boundingBox();
    // An area of at most one square pixel counts as unseen. A missing box counts as an area of 0.
    expect((box?.width ?? 0) * (box?.height ?? 0)).toBeLessThanOrEqual(1);

    await button(page, 'Stop or reset the timer').click();
    await button(page, 'Set the ending time').click();
    const picker = page.getByRole('dialog', { name: 'Enter time' });
    await runClockUntilVisible(page, picker);
    // The keys go to whatever has the focus in the picker: 07 for the hour, 05 for the minutes and
    // a for AM, read back below as 7:05 AM without the leading zero.
    await page.keyboard.type('0705a');
    await button(picker, 'OK').click();
    await runClockUntilNoDialog(page);
    await expect.poll(() => statusWith(page, '7:05 AM').textContent(), SETTLE).toBe('7:05 AM');
  });
});

describe('leaving the settings', () => {
  // Each row pairs the words for the test's title with a way to leave. The result of goBack is
  // dropped so that both functions have the same return type.
  it.each([
    ['its Back button', (page: Page) => button(page, 'Back').click()],
    ["the browser's back", (page: Page) => page.goBack().then(() => undefined)],
  ])('by %s puts the keyboard focus on the gear', async (_, leave) => {
    const page = await openApp();
    await openSettings(page);
    await leave(page);
    await page.getByRole('heading', { name: 'Settings' }).waitFor({ state: 'detached' });
    // Focus may arrive a moment after the settings heading has gone, so it is polled.
    await expect.poll(() => hasFocus(button(page, 'Settings')), SETTLE).toBe(true);
  });
});

describe('the page title', () => {
  it('is the display and the app while a timer runs or is paused, the app alone when idle', async () => {
    const page = await openAppPausedAt(T0);
    expect(await page.title()).toBe('Chimewell');
    await button(page, 'Add 5 minutes').click();
    // Setting a duration does not change the title; it takes up the time at the start.
    expect(await page.title()).toBe('Chimewell');

    await pressStart(page);
    await expect.poll(() => page.title(), SETTLE).toBe('05:00 · Chimewell');
    await runClockTo(page, T0 + SECOND);
    await expect.poll(() => page.title(), SETTLE).toBe('04:59 · Chimewell');
    await button(page, 'Pause the timer').click();
    // Paused at 04:59, the title must stand still for nine more seconds of page time. A timer
    // still running would show 04:50 by now.
    await runClockTo(page, T0 + 10 * SECOND);
    expect(await page.title()).toBe('04:59 · Chimewell');

    await button(page, 'Stop or reset the timer').click();
    await runClockTo(page, T0 + 11 * SECOND);
    await expect.poll(() => page.title(), SETTLE).toBe('Chimewell');
  });
});

describe('the tooltips of the outer shortcut columns', () => {
  // The two screen shapes end their rows with different buttons, so the rightmost one is named for
  // each size.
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
          // A pseudo-element has no bounding box to ask for, so the tip's place is worked out from
          // its computed style.
          const tip = getComputedStyle(element, '::after');
          const left = own.left + parseFloat(tip.left);
          // m41 is the horizontal shift in pixels, 0 when there is no transform. With a button at
          // 100, a tip left of 50px and a shift of -40, the tip starts at 110.
          const shift = new DOMMatrixReadOnly(tip.transform).m41;
          return { button: [own.left, own.right], tip: left + shift, width: tip.width };
        });
      };
      const start = await edges(first);
      // With 0 digits, toBeCloseTo accepts a difference below half a pixel. NaN stands in for a
      // missing edge because it is close to nothing and so fails the test.
      expect(start.tip).toBeCloseTo(start.button[0] ?? NaN, 0);
      const end = await edges(last);
      expect(end.tip + parseFloat(end.width)).toBeCloseTo(end.button[1] ?? NaN, 0);
      const middle = await edges('Add 30 seconds');
      const centre = ((middle.button[0] ?? 0) + (middle.button[1] ?? 0)) / 2;
      // A button between the outer columns keeps its tip centred, so the alignment to an edge must
      // not spread to it.
      expect(middle.tip + parseFloat(middle.width) / 2).toBeCloseTo(centre, 0);
    },
  );
});
