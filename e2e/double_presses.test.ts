import type { CDPSession, Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  button,
  expectDisplay,
  openApp,
  openSettings,
  pressesTaken,
  profileSelect,
  SETTLE,
} from './app_steps';
import { setupBrowser } from './harness';

setupBrowser();

// Real input over the DevTools protocol, timed here: Playwright's own taps and keys wait for
// what they act on, so they could not land a second tap 150 ms after the first.

interface Point {
  x: number;
  y: number;
}

/** The gap between the two taps of a double tap, well inside a phone's double-tap window. */
const DOUBLE_TAP_GAP_MS = 150;
/** Between two presses of a key, as a hand that presses Enter twice. */
const DOUBLE_KEY_GAP_MS = 120;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function centreOf(locator: Locator): Promise<Point> {
  await locator.evaluate((element) => element.scrollIntoView({ block: 'nearest' }));
  const box = await locator.boundingBox();
  if (box === null) throw new Error('Not on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Opens the app on a touch screen, with a DevTools session for its input. */
async function openTouchApp(): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await openApp({ hasTouch: true });
  return { page, cdp: await page.context().newCDPSession(page) };
}

/** A tap of a finger at `point`. */
async function tap(cdp: CDPSession, point: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await sleep(40);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Two taps at `point`, DOUBLE_TAP_GAP_MS apart, as a person's double tap. */
async function doubleTap(cdp: CDPSession, point: Point): Promise<void> {
  await tap(cdp, point);
  await sleep(DOUBLE_TAP_GAP_MS);
  await tap(cdp, point);
}

/** Enter pressed twice on the focused element, `gapMs` apart. */
async function enterTwice(cdp: CDPSession): Promise<void> {
  const enter = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 };
  for (const press of [0, 1]) {
    if (press === 1) await sleep(DOUBLE_KEY_GAP_MS);
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...enter, text: '\r' });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...enter });
  }
}

const isFocused = (locator: Locator) =>
  locator.evaluate((element) => element === document.activeElement);

/** How many dialogs are open once a double tap's stray press would have acted. */
async function openDialogsAfterwards(page: Page): Promise<number> {
  await sleep(600);
  return page.locator('dialog[open]').count();
}

const tile = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title} `) });

describe('a double tap', () => {
  it.each([
    ['Countdown seconds', 'Countdown seconds10 sec'],
    ['Reminding interval', 'Reminding intervalEvery 1 min'],
  ])('on "%s" opens its choices and chooses nothing', async (title, shown) => {
    const { page, cdp } = await openTouchApp();
    await openSettings(page);
    expect(await tile(page, title).textContent()).toBe(shown);

    await doubleTap(cdp, await centreOf(tile(page, title)));
    const dialog = page.getByRole('dialog', { name: title });
    await dialog.waitFor();
    expect(await openDialogsAfterwards(page)).toBe(1);
    expect(await tile(page, title).textContent()).toBe(shown);

    // A tap that comes later is meant: it chooses.
    await dialog.getByRole('radio', { checked: false }).first().tap();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => tile(page, title).textContent(), SETTLE).not.toBe(shown);
  });

  it('on the ending-time button opens the picker and leaves it open', async () => {
    const { page, cdp } = await openTouchApp();
    await doubleTap(cdp, await centreOf(button(page, 'Set the ending time')));
    const picker = page.getByRole('dialog', { name: 'Enter time' });
    await picker.waitFor();
    expect(await openDialogsAfterwards(page)).toBe(1);
    expect(await picker.isVisible()).toBe(true);
    await expectDisplay(page, '00:00');
  });

  it('on Add profile opens the name dialog and leaves it open, adding nothing', async () => {
    const { page, cdp } = await openTouchApp();
    await openSettings(page);
    await doubleTap(
      cdp,
      await centreOf(button(page, 'Add a new settings profile with default values')),
    );
    const nameDialog = page.getByRole('dialog', { name: /^A new settings profile/ });
    await nameDialog.waitFor();
    expect(await openDialogsAfterwards(page)).toBe(1);
    expect(await nameDialog.isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await nameDialog.waitFor({ state: 'detached' });
    await profileSelect(page).click();
    expect(await page.getByRole('option').allTextContents()).toEqual(['Initial profile']);
  });

  it('on "Join us on Reddit" opens one page in the browser', async () => {
    const { page, cdp } = await openTouchApp();
    await page
      .context()
      .route('https://www.reddit.com/**', (route) => route.fulfill({ body: 'Reddit' }));
    const opened: Page[] = [];
    page.context().on('page', (newPage) => opened.push(newPage));
    await openSettings(page);

    await doubleTap(cdp, await centreOf(button(page, 'Join us on Reddit')));
    await expect.poll(() => opened.length, SETTLE).toBe(1);
    await sleep(600);
    expect(opened.map((newPage) => newPage.url())).toEqual(['https://www.reddit.com/r/chimewell/']);
  });

  it('on the gear opens the settings and not the help beneath the finger', async () => {
    const { page, cdp } = await openTouchApp();
    await doubleTap(cdp, await centreOf(button(page, 'Settings')));
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await profileSelect(page).waitFor();
    expect(await openDialogsAfterwards(page)).toBe(0);
    // Help is where the gear was, and a later tap on it is meant.
    await pressesTaken(page);
    await button(page, 'Help').tap();
    await page.getByRole('dialog', { name: 'What are profiles and how to use them' }).waitFor();
  });
});

describe('Enter pressed twice', () => {
  it('on Start leaves the timer running, and on Stop leaves it empty with nothing added', async () => {
    const { page, cdp } = await openTouchApp();
    const start = button(page, 'Start or resume the timer');
    const stop = button(page, 'Stop or reset the timer');
    await button(page, 'Add 1 minute').tap();
    await expectDisplay(page, '01:00');

    await start.focus();
    await enterTwice(cdp);
    await expect.poll(() => button(page, 'Pause the timer').isEnabled(), SETTLE).toBe(true);
    await sleep(1200);
    expect(await button(page, 'Pause the timer').isEnabled()).toBe(true);
    expect(await start.getAttribute('aria-disabled')).toBe('true');
    // The focus stays on the button that turned grey.
    expect(await isFocused(start)).toBe(true);

    await stop.focus();
    await enterTwice(cdp);
    await expectDisplay(page, '00:00');
    await sleep(300);
    await expectDisplay(page, '00:00');
    expect(await isFocused(stop)).toBe(true);
    expect(await stop.getAttribute('aria-disabled')).toBe('true');
    // Told politely, as nothing else tells it.
    const told = page.getByRole('status').filter({ hasText: 'Stopped' });
    expect(await told.getAttribute('aria-live')).toBe('polite');
  });
});

describe('the page title', () => {
  it('changes at once on a stop, however soon after the last tick', async () => {
    const { page, cdp } = await openTouchApp();
    await button(page, 'Add 1 minute').tap();
    await button(page, 'Start or resume the timer').tap();
    await expect.poll(() => page.title(), SETTLE).toBe('01:00 · Chimewell');
    // Just after a tick's title, when any other title would wait for most of a second.
    await page.waitForFunction(() => document.title === '00:59 · Chimewell');
    await button(page, 'Stop or reset the timer').focus();
    const pressedAt = Date.now();
    const enter = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 };
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...enter, text: '\r' });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...enter });
    await page.waitForFunction(() => document.title === 'Chimewell');
    expect(Date.now() - pressedAt).toBeLessThan(500);
  });
});

describe('a dialog asked for while another waits', () => {
  it('opens nothing on top of the one that comes, which waits a second at most', async () => {
    const page = await openApp({ hasTouch: true, navigate: false });
    // A browser that never lists its voices, nor says that it has none.
    await page.addInitScript(() => {
      const synth = window.speechSynthesis;
      const listen = synth.addEventListener.bind(synth);
      synth.getVoices = () => [];
      synth.addEventListener = (type: string, ...rest: [EventListener, boolean?]) => {
        if (type !== 'voiceschanged') listen(type, ...rest);
      };
    });
    await page.goto(new URL('settings', inject('appUrl')).href);
    await profileSelect(page).waitFor();
    const cdp = await page.context().newCDPSession(page);
    // Both in view, so that neither look scrolls the other away.
    await tile(page, 'Voice').evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const voice = await centreOf(tile(page, 'Voice'));
    const rate = await centreOf(tile(page, 'Speaking rate'));

    const tappedAt = Date.now();
    await tap(cdp, voice);
    await page.getByRole('dialog', { name: 'Loading' }).waitFor();
    // Well after a double tap's window, while the voices are still awaited.
    await sleep(400);
    await tap(cdp, rate);
    const voices = page.getByRole('dialog', { name: 'Voice' });
    await voices.waitFor();
    const waitedMs = Date.now() - tappedAt;
    expect(waitedMs).toBeGreaterThanOrEqual(900);
    expect(waitedMs).toBeLessThan(1450);
    expect(await page.getByRole('dialog', { name: 'Loading' }).count()).toBe(0);
    expect(await openDialogsAfterwards(page)).toBe(1);
    expect(await page.getByRole('dialog', { name: 'Speaking rate' }).count()).toBe(0);
    expect(await voices.locator('label').allTextContents()).toEqual(['Default']);
  });
});
