import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  button,
  expectDisplay,
  leaveSettingsByBack,
  openAppPausedAt,
  openSettingsOnPausedClock,
  pressStart,
  profileSelect,
  runClockUntilNoDialog,
  runClockUntilVisible,
  runClockTo,
  SECOND,
  SETTLE,
  T0,
} from './app_steps';
import { setupBrowser } from './harness';

setupBrowser();

const KEPT_TIMER = 'CapacitorStorage.timerState';

/**
 * Fills the page's localStorage to its quota with values of its own, halving their size at each
 * refusal down to one character: afterwards no value of the app's fits.
 */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let size = 1 << 20;
    let index = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`filler${index}`, 'x'.repeat(size));
        index += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
}

/** Makes every `setItem` of the page throw, as a browser does whose storage is full. */
async function refuseEveryWrite(page: Page): Promise<void> {
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

/** Reloads and waits for the home screen; the page clock goes on from where it stood. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.getByRole('heading', { level: 1 }).first().waitFor();
}

/** The kept timer's record as the page's storage holds it, or null. */
function keptTimer(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), KEPT_TIMER);
}

const FULL = "Not saved: the app's storage is full";

const settingSwitch = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

/** The polite status that tells of a change that was not kept. */
const unsavedStatus = (page: Page) => page.getByRole('status').filter({ hasText: 'Not saved' });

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

describe('a change the store cannot keep', () => {
  it('is told once, politely, on the settings and the timer screen; what was kept stays', async () => {
    const page = await openAppPausedAt(T0);
    await openSettingsOnPausedClock(page);
    await settingSwitch(page, 'Verbose reminders').click();
    await expect
      .poll(() => settingSwitch(page, 'Verbose reminders').isChecked(), SETTLE)
      .toBe(true);
    expect(await unsavedStatus(page).count()).toBe(0);

    await refuseEveryWrite(page);
    await settingSwitch(page, 'Count upwards').click();
    await expect.poll(() => unsavedStatus(page).textContent(), SETTLE).toBe(FULL);
    await expect.poll(() => unsavedStatus(page).isVisible(), SETTLE).toBe(true);
    await settingSwitch(page, 'Prevent screen auto lock').click();
    // One status, which still says the same.
    expect(await unsavedStatus(page).allTextContents()).toEqual([FULL]);
    await leaveSettingsByBack(page);
    await button(page, 'Add 1 minute').click();
    await expect.poll(() => unsavedStatus(page).isVisible(), SETTLE).toBe(true);

    await reload(page);
    await openSettingsOnPausedClock(page);
    expect(await settingSwitch(page, 'Verbose reminders').isChecked()).toBe(true);
    expect(await settingSwitch(page, 'Count upwards').isChecked()).toBe(false);
    expect(await settingSwitch(page, 'Prevent screen auto lock').isChecked()).toBe(true);
    expect(await unsavedStatus(page).count()).toBe(0);
  });

  it('full to its quota: a new profile is told as not saved, and the kept ones stay', async () => {
    const page = await openAppPausedAt(T0);
    await openSettingsOnPausedClock(page);
    await addProfile(page, 'Kept');
    await fillStorage(page);
    await addProfile(page, 'Lost');
    await expect.poll(() => unsavedStatus(page).textContent(), SETTLE).toBe(FULL);

    // Reloaded on the settings screen.
    await reload(page);
    await runClockUntilVisible(page, profileSelect(page));
    await expect.poll(() => profileSelect(page).textContent(), SETTLE).toBe('Kept');
    expect(await unsavedStatus(page).count()).toBe(0);
  });
});

describe('a store that refuses writes', () => {
  it.each(['Pause the timer', 'Stop or reset the timer'])(
    'never brings back a running timer after a reload when "%s" cannot be written',
    async (press) => {
      const page = await openAppPausedAt(T0);
      await button(page, 'Add 1 minute').click();
      await pressStart(page);
      await runClockTo(page, T0 + 5 * SECOND);
      expect(await keptTimer(page)).toContain('running');

      await refuseEveryWrite(page);
      await button(page, press).click();
      await expect
        .poll(() => button(page, 'Start or resume the timer').isEnabled(), SETTLE)
        .toBe(press === 'Pause the timer');

      await reload(page);
      await runClockTo(page, T0 + 10 * SECOND);
      await expectDisplay(page, '00:00');
      expect(await button(page, 'Pause the timer').isEnabled()).toBe(false);
      // The record that would have brought it back is gone.
      expect(await keptTimer(page)).toBeNull();
    },
  );

  it('full to its quota, keeps no record older than the last change it could not store', async () => {
    const page = await openAppPausedAt(T0);
    await button(page, 'Add 1 minute').click();
    await expect.poll(() => keptTimer(page), SETTLE).toContain('set');

    await fillStorage(page);
    await pressStart(page);
    await runClockTo(page, T0 + 5 * SECOND);
    await button(page, 'Pause the timer').click();
    await expectDisplay(page, '00:55');

    // The start did not fit, so the minute set before it is gone; the pause is kept if it fitted
    // in the room that freed, and otherwise nothing is.
    await reload(page);
    await runClockTo(page, T0 + 10 * SECOND);
    const kept = await keptTimer(page);
    expect(kept === null || kept.includes('paused')).toBe(true);
    await expectDisplay(page, kept === null ? '00:00' : '00:55');
    expect(await button(page, 'Pause the timer').isEnabled()).toBe(false);
  });
});
