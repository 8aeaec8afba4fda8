import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  button,
  expectDisplay,
  MINUTE,
  openAppPausedAt,
  openSettingsOnPausedClock,
  pressStart,
  profileSelect,
  reconfigure,
  runClockTo,
  runClockUntil,
  runClockUntilNoDialog,
  runClockUntilVisible,
  SECOND,
  SETTLE,
  spokenWithTimes,
  T0,
} from './app_steps';
import { setupBrowser } from './harness';

setupBrowser();

/** Another tab of the same browser: it shares the first one's storage, locks and clock. */
async function openAnotherTab(first: Page): Promise<Page> {
  const page = await first.context().newPage();
  await page.goto(first.url());
  await page.getByRole('heading', { level: 1 }).first().waitFor();
  return page;
}

/** Adds a profile named `name` on the settings screen, which becomes the active one. */
async function addProfile(page: Page, name: string): Promise<void> {
  await button(page, 'Add a new settings profile with default values').click();
  const nameDialog = page.getByRole('dialog', {
    name: 'A new settings profile will be created with default settings. Please provide a name.',
  });
  await runClockUntilVisible(page, nameDialog);
  await nameDialog.getByPlaceholder('Name').fill(name);
  await button(nameDialog, 'CONFIRM').click();
  await runClockUntilNoDialog(page);
  await expect.poll(() => profileSelect(page).textContent(), SETTLE).toBe(name);
}

async function profileNames(page: Page): Promise<string[]> {
  await profileSelect(page).click();
  const options = page.getByRole('option');
  await runClockUntilVisible(page, options.first());
  const names = await options.allTextContents();
  await page.keyboard.press('Escape');
  // The menu leaves with a transition, which runs on the page clock.
  await runClockUntil(page, async () => (await page.getByRole('listbox').count()) === 0);
  await runClockUntil(page, async () => (await page.locator('.MuiMenu-root').count()) === 0);
  return names;
}

describe('two tabs of the app', () => {
  it('lose no change of profile, active profile or shortcut made in either', async () => {
    const first = await openAppPausedAt(T0);
    const second = await openAnotherTab(first);

    await openSettingsOnPausedClock(first);
    await addProfile(first, 'From the first');
    await reconfigure(second, 'Add 10 seconds', '1', '30');

    await openSettingsOnPausedClock(second);
    // The first tab's profile arrived before the second one writes its own.
    await expect.poll(() => profileSelect(second).textContent(), SETTLE).toBe('From the first');
    await addProfile(second, 'From the second');

    const all = ['Initial profile', 'From the first', 'From the second'];
    await expect.poll(() => profileSelect(first).textContent(), SETTLE).toBe('From the second');
    expect(await profileNames(first)).toEqual(all);
    await button(first, 'Back').click();
    await button(first, 'Add 90 seconds').waitFor();

    // A third tab, opened afresh, reads what both wrote.
    const third = await openAnotherTab(first);
    await button(third, 'Add 90 seconds').waitFor();
    await openSettingsOnPausedClock(third);
    await expect.poll(() => profileSelect(third).textContent(), SETTLE).toBe('From the second');
    expect(await profileNames(third)).toEqual(all);
  });

  it('speak a running timer with one voice, that of the tab it was started or resumed in', async () => {
    const first = await openAppPausedAt(T0);
    const second = await openAnotherTab(first);
    await button(second, 'Add 5 minutes').click();
    await expectDisplay(first, '05:00');

    await pressStart(second);
    await expectDisplay(first, '05:00');
    await runClockTo(first, T0 + MINUTE);
    await expectDisplay(first, '04:00');
    await expectDisplay(second, '04:00');
    expect(await spokenWithTimes(second)).toEqual([
      { text: ' 5 minutes .', time: T0 },
      { text: ' 4 minutes .', time: T0 + MINUTE },
    ]);
    expect(await spokenWithTimes(first)).toEqual([]);

    // Paused in one tab, resumed in the other: the resuming tab speaks from then on.
    await runClockTo(first, T0 + MINUTE + 10 * SECOND);
    await button(second, 'Pause the timer').click();
    await expect
      .poll(() => button(first, 'Start or resume the timer').isEnabled(), SETTLE)
      .toBe(true);
    await runClockTo(first, T0 + 2 * MINUTE);
    await pressStart(first);
    await runClockTo(first, T0 + 3 * MINUTE);
    // Paused at the tick of 70 s, with 3:50 left.
    expect(await spokenWithTimes(first)).toEqual([
      { text: ' 3 minutes 50 seconds.', time: T0 + 2 * MINUTE },
      { text: ' 3 minutes .', time: T0 + 2 * MINUTE + 50 * SECOND },
    ]);
    expect(await spokenWithTimes(second)).toHaveLength(2);
    await expectDisplay(second, '02:50');
  });

  it('count a short timer down from its first number in the tab it was started in', async () => {
    const first = await openAppPausedAt(T0);
    const second = await openAnotherTab(first);
    await button(second, 'Add 10 seconds').click();
    await pressStart(second);
    await runClockTo(first, T0 + 2 * SECOND);
    expect(await spokenWithTimes(second)).toEqual([
      { text: '10', time: T0 },
      { text: '9', time: T0 + SECOND },
      { text: '8', time: T0 + 2 * SECOND },
    ]);
    expect(await spokenWithTimes(first)).toEqual([]);
  });

  it('hand the voice to the other tab when the speaking tab closes', async () => {
    const first = await openAppPausedAt(T0);
    await button(first, 'Add 5 minutes').click();
    await pressStart(first);
    await runClockTo(first, T0 + 30 * SECOND);
    const second = await openAnotherTab(first);
    await expectDisplay(second, '04:30');
    await runClockTo(second, T0 + 90 * SECOND);
    expect(await spokenWithTimes(second)).toEqual([]);
    // Its user has looked at it: the browser lets a page speak only after a tap or key.
    await second.getByRole('heading', { level: 1 }).first().click();

    await first.close();
    // The new speaker says where the timer stands, once, and goes on from there.
    await expect
      .poll(() => spokenWithTimes(second), SETTLE)
      .toEqual([{ text: ' 3 minutes 30 seconds.', time: T0 + 90 * SECOND }]);
    await runClockTo(second, T0 + 2 * MINUTE);
    expect(await spokenWithTimes(second)).toEqual([
      { text: ' 3 minutes 30 seconds.', time: T0 + 90 * SECOND },
      { text: ' 3 minutes .', time: T0 + 2 * MINUTE },
    ]);
  });
});
