import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appDrawn,
  button,
  CONTROL_BUTTONS,
  CONTROLS_WHEN,
  enabledStates,
  expectDisplay,
  MINUTE,
  openAppPausedAt,
  pressStart,
  runClockTo,
  SECOND,
  SETTLE,
  spokenWithTimes,
  T0,
} from './app_steps';
import { setupBrowser } from './harness';
import { storedProfiles } from './stored_profile';
import type { TimerConfigJson } from '../src/model/timer_config_fields';

setupBrowser();

const { idle, running } = CONTROLS_WHEN;
// A timer that is set and not started offers start and stop, as a paused one does.
const set = CONTROLS_WHEN.paused;
const UNREADABLE = 'This link holds no timer Chimewell can start';

/** Opens `search` in the page, as a link or a launcher shortcut does, and waits for the app. */
async function openLink(page: Page, search: string): Promise<void> {
  await page.goto(new URL(`/${search}`, page.url()).href);
  await page.getByRole('heading', { level: 1 }).first().waitFor();
  await appDrawn(page);
}

/** The page's address without its origin: what a reload would open. */
function address(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}${url.hash}`;
}

/** Taps the title, giving the page the interaction after which a browser lets it speak. */
async function tap(page: Page): Promise<void> {
  await page.getByRole('heading', { level: 1 }).first().click();
}

/** The text of the line below the figures that says why a link did nothing. */
function linkNotice(page: Page): Promise<string | null> {
  return page.locator('.cw-link-notice').textContent();
}

/** Stored profiles, as the settings screen writes them: the stored defaults but for `changes`. */
async function storeProfiles(page: Page, profiles: Partial<TimerConfigJson>[]): Promise<void> {
  const text = storedProfiles(profiles);
  await page.evaluate(
    (value) => localStorage.setItem('CapacitorStorage.configProfiles', value),
    text,
  );
}

describe('a link that acts on the timer', () => {
  it('?start=300 counts down from 05:00 and speaks the start, then leaves the address', async () => {
    const page = await openAppPausedAt(T0);
    await openLink(page, '?start=300');
    await expectDisplay(page, '05:00');
    expect(await enabledStates(page, CONTROL_BUTTONS)).toEqual(running);
    await expect.poll(() => address(page), SETTLE).toBe('/');
    // Playwright's calls may give the page its user's activation, so it may speak before the tap
    // or at it; either way the start is said once, for the second the timer started on.
    await tap(page);
    await expect.poll(() => spokenWithTimes(page), SETTLE).toHaveLength(1);
    expect(await spokenWithTimes(page)).toEqual([{ text: ' 5 minutes .', time: T0 }]);
    await runClockTo(page, T0 + MINUTE);
    await expectDisplay(page, '04:00');
    expect((await spokenWithTimes(page)).map((s) => s.text)).toEqual([
      ' 5 minutes .',
      ' 4 minutes .',
    ]);
  });

  it('?set=90 shows 01:30 without starting', async () => {
    const page = await openAppPausedAt(T0);
    await openLink(page, '?set=90');
    await expectDisplay(page, '01:30');
    expect(await enabledStates(page, CONTROL_BUTTONS)).toEqual(set);
    await expect.poll(() => address(page), SETTLE).toBe('/');
    await runClockTo(page, T0 + 5 * SECOND);
    await expectDisplay(page, '01:30');
    await tap(page);
    expect(await spokenWithTimes(page)).toEqual([]);
    expect(await linkNotice(page)).toBe('');
  });

  it('?start=60&profile=NAME makes the first profile of that name active and runs under it', async () => {
    const page = await openAppPausedAt(T0);
    await storeProfiles(page, [
      { name: 'Default' },
      { name: 'Plank', counts_upwards: true },
      { name: 'Plank' },
    ]);
    await openLink(page, '?start=60&profile=Plank');
    await expect.poll(() => address(page), SETTLE).toBe('/');
    expect(await enabledStates(page, CONTROL_BUTTONS)).toEqual(running);
    // The profile counts upwards: the display shows the time elapsed.
    await expectDisplay(page, '00:00');
    await runClockTo(page, T0 + 10 * SECOND);
    await expectDisplay(page, '00:10');
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.activeConfigIndex')),
    ).toBe('1');
  });

  it.each([
    ['text', '?start=tea', UNREADABLE],
    ['a fraction', '?start=1.5', UNREADABLE],
    ['a negative number', '?start=-5', UNREADABLE],
    ['zero', '?start=0', UNREADABLE],
    ['more than a day', '?set=86401', UNREADABLE],
    ['an unknown profile', '?start=60&profile=Nobody', 'This link names an unknown profile'],
  ])('with %s leaves the screen as it was and says so', async (_case, search, message) => {
    const page = await openAppPausedAt(T0);
    await button(page, 'Add 1 minute').click();
    await expectDisplay(page, '01:00');
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await openLink(page, search);
    await expect.poll(() => linkNotice(page), SETTLE).toBe(message);
    // Seen, not only heard: nothing else holds the line below the figures.
    expect(
      await page.locator('.cw-link-notice').evaluate((notice) => getComputedStyle(notice).opacity),
    ).toBe('1');
    await expect.poll(() => page.getByRole('status').filter({ hasText: message }).count()).toBe(1);
    await expectDisplay(page, '01:00');
    expect(await enabledStates(page, CONTROL_BUTTONS)).toEqual(set);
    await expect.poll(() => address(page), SETTLE).toBe('/');
    await runClockTo(page, T0 + 5 * SECOND);
    await tap(page);
    expect(await spokenWithTimes(page)).toEqual([]);
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.activeConfigIndex')),
    ).toBe(null);
    expect(errors).toEqual([]);

    // The message goes once the timer is changed.
    await button(page, 'Add 1 minute').click();
    await expectDisplay(page, '02:00');
    expect(await linkNotice(page)).toBe('');
  });

  it('opened while a timer runs, in its tab or another, leaves that timer alone', async () => {
    const page = await openAppPausedAt(T0);
    await button(page, 'Add 5 minutes').click();
    await pressStart(page);
    await runClockTo(page, T0 + 30 * SECOND);

    const other = await page.context().newPage();
    await other.goto(page.url());
    await openLink(other, '?start=60');
    await expect.poll(() => linkNotice(other), SETTLE).toBe('A timer is already running');
    await expectDisplay(other, '04:30');
    expect(await enabledStates(other, CONTROL_BUTTONS)).toEqual(running);
    await expectDisplay(page, '04:30');

    await openLink(page, '?set=60');
    await expect.poll(() => linkNotice(page), SETTLE).toBe('A timer is already running');
    await runClockTo(page, T0 + MINUTE);
    await expectDisplay(page, '04:00');
    await expectDisplay(other, '04:00');
    expect(
      JSON.parse(
        (await page.evaluate(() => localStorage.getItem('CapacitorStorage.timerState'))) ?? '""',
      ),
    ).toContain('"total_time":300000000');
  });

  it('is not acted on again by a reload', async () => {
    const page = await openAppPausedAt(T0);
    await openLink(page, '?start=300');
    await expectDisplay(page, '05:00');
    await runClockTo(page, T0 + 10 * SECOND);
    await page.reload();
    await appDrawn(page);
    await expectDisplay(page, '04:50');

    await button(page, 'Stop or reset the timer').click();
    await expectDisplay(page, '00:00');
    await page.reload();
    await appDrawn(page);
    await runClockTo(page, T0 + 20 * SECOND);
    await expectDisplay(page, '00:00');
    expect(await enabledStates(page, CONTROL_BUTTONS)).toEqual(idle);
    expect(await linkNotice(page)).toBe('');
  });
});
