/*
 * Plays through whole uses of the settings: changing them while a timer runs, counting upwards,
 * background mode with its location permission, and what survives a reload. The timer tests start
 * on a paused clock, step it to chosen moments around T0 and compare every phrase spoken with the
 * time it was spoken. Where the clock is paused, dialogs open and close only as the clock is run,
 * hence the helpers that run it until a dialog shows or is gone. The other tests use the normal
 * clock and poll for the result.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  button,
  expectDisplay,
  holdPointer,
  leaveSettingsByBack,
  MINUTE,
  openApp,
  openAppPausedAt,
  openSettingsOnPausedClock,
  pressesTaken,
  pressStart,
  profileSelect,
  runClockTo,
  runClockUntilNoDialog,
  runClockUntilVisible,
  SECOND,
  SETTLE,
  spokenWithTimes,
  T0,
} from './app_steps';
import { setupBrowser } from './harness';

setupBrowser();

/**
 * An exact name keeps a switch from being confused with another whose name merely contains it.
 */
const settingSwitch = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
/** A tap tile of the settings list, named by its title followed by its subtitle. */
const tile = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title} `) });

/** Chooses `entry` in the single-choice dialog that the tile `title` opens. */
async function chooseInDialog(page: Page, title: string, entry: string): Promise<void> {
  // The same title finds both the tile and the dialog, so the two must be worded alike. It also
  // becomes part of a regular expression unescaped, so it must hold no characters that are special
  // there.
  await tile(page, title).click();
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor();
  await pressesTaken(page);
  // Choosing an entry is enough to close the dialog; there is no OK to press. This returns without
  // waiting for the closing, so the caller has to wait, on a paused clock with
  // runClockUntilNoDialog.
  await dialog.getByRole('radio', { name: entry, exact: true }).click();
}

describe('a change of setting while a timer runs', () => {
  it('is heard in the next reminder: verbose, then with the clock time', async () => {
    const page = await openAppPausedAt(T0);
    await button(page, 'Add 5 minutes').click();
    await pressStart(page);
    // Half way between the start and the first reminder, so the change falls where nothing is
    // being said.
    await runClockTo(page, T0 + 30 * SECOND);

    await openSettingsOnPausedClock(page);
    await settingSwitch(page, 'Verbose reminders').click();
    await expect
      .poll(() => settingSwitch(page, 'Verbose reminders').isChecked(), SETTLE)
      .toBe(true);
    await leaveSettingsByBack(page);
    // Past the reminder at one minute, which must be verbose but still without the clock time, and
    // before the one at two minutes.
    await runClockTo(page, T0 + 90 * SECOND);

    await openSettingsOnPausedClock(page);
    await chooseInDialog(page, 'Reminder style', 'Duration and clock time');
    await runClockUntilNoDialog(page);
    // The text of a tile is its title and subtitle run together, with no blank between them.
    await expect
      .poll(() => tile(page, 'Reminder style').textContent(), SETTLE)
      .toBe('Reminder styleDuration and clock time');
    await leaveSettingsByBack(page);
    await runClockTo(page, T0 + 2 * MINUTE);

    // With 5 minutes set, 4 remain after one minute and 3 after two. A phrase joins hours, minutes
    // and seconds with blanks and leaves a zero part empty, which explains the odd spaces. The
    // clock time has no leading zeros: 8:2 is two minutes past eight, so T0 is eight o'clock on
    // the page's clock.
    expect(await spokenWithTimes(page)).toEqual([
      { text: ' 5 minutes .', time: T0 },
      { text: ' 4 minutes  remaining.', time: T0 + MINUTE },
      { text: ' 3 minutes  remaining. Current time: 8:2.', time: T0 + 2 * MINUTE },
    ]);
  });

  it('to a reminder every 20 seconds is heard 20 seconds on', async () => {
    const page = await openAppPausedAt(T0);
    await button(page, 'Add 5 minutes').click();
    await pressStart(page);
    // The change comes 5 seconds in, yet the next reminder is expected at 20 seconds and not at
    // 25: the interval is counted on the timer, not from the moment of the change.
    await runClockTo(page, T0 + 5 * SECOND);
    await openSettingsOnPausedClock(page);
    await chooseInDialog(page, 'Reminding interval', 'Every 20 sec');
    await runClockUntilNoDialog(page);
    // Settings stay open here, so this also shows that reminders are spoken away from the timer's
    // screen.
    await runClockTo(page, T0 + 40 * SECOND);
    // 300 seconds less 20 leaves 4 minutes 40 seconds, and less 40 leaves 4 minutes 20 seconds.
    expect(await spokenWithTimes(page)).toEqual([
      { text: ' 5 minutes .', time: T0 },
      { text: ' 4 minutes 40 seconds.', time: T0 + 20 * SECOND },
      { text: ' 4 minutes 20 seconds.', time: T0 + 40 * SECOND },
    ]);
  });

  it('to counting upwards shows and says the time elapsed from the next tick', async () => {
    const page = await openAppPausedAt(T0);
    await button(page, 'Add 5 minutes').click();
    await pressStart(page);
    await runClockTo(page, T0 + 30 * SECOND);
    await openSettingsOnPausedClock(page);
    await settingSwitch(page, 'Count upwards').click();
    await expect.poll(() => settingSwitch(page, 'Count upwards').isChecked(), SETTLE).toBe(true);
    await leaveSettingsByBack(page);
    // After 30 of 300 seconds, the time elapsed reads 00:30, where the time remaining would read
    // 04:30.
    await expectDisplay(page, '00:30');

    await runClockTo(page, T0 + MINUTE);
    await expectDisplay(page, '01:00');
    // One minute in, the phrase gives the 1 minute elapsed and no longer the 4 that remain.
    expect(await spokenWithTimes(page)).toEqual([
      { text: ' 5 minutes .', time: T0 },
      { text: ' 1 minute .', time: T0 + MINUTE },
    ]);
  });
});

describe('counting upwards', () => {
  it('announces the start and every minute elapsed, and the end', async () => {
    // Opened ten seconds early, because the steps in settings may use up some of the clock's time.
    // They must take less than that, so that the start can fall exactly on T0.
    const page = await openAppPausedAt(T0 - 10 * SECOND);
    await openSettingsOnPausedClock(page);
    await settingSwitch(page, 'Count upwards').click();
    await expect.poll(() => settingSwitch(page, 'Count upwards').isChecked(), SETTLE).toBe(true);
    await leaveSettingsByBack(page);
    await button(page, 'Add 2 minutes').click();
    // Before the start, the display gives the duration set, even when counting upwards; pressing
    // start turns it to the time elapsed, 00:00.
    await expectDisplay(page, '02:00');

    await runClockTo(page, T0);
    await pressStart(page);
    await expectDisplay(page, '00:00');
    await runClockTo(page, T0 + 90 * SECOND);
    await expectDisplay(page, '01:30');
    // Runs a minute past the end, so that anything spoken after "Done!" would show up in the list.
    await runClockTo(page, T0 + 3 * MINUTE);

    expect(await spokenWithTimes(page)).toEqual([
      // At the start nothing has elapsed: three empty parts, two blanks.
      { text: '  .', time: T0 },
      { text: ' 1 minute .', time: T0 + MINUTE },
      { text: 'Done!', time: T0 + 2 * MINUTE },
    ]);
    await expectDisplay(page, '00:00');
  });
});

describe('background mode', () => {
  /** Opens settings with every geolocation position request of the page counted. */
  async function openSettingsCountingAsks(
    permissions: 'granted' | 'not decided',
  ): Promise<{ page: Page; asks: () => Promise<number> }> {
    // The page is not opened yet: the permission and the counting script must be in place before
    // the app's own code runs.
    const page = await openApp({ navigate: false });
    if (permissions === 'granted') {
      const origin = new URL(inject('appUrl')).origin;
      await page.context().grantPermissions(['geolocation'], { origin });
      // A granted permission alone gives the browser no position to report, so one is set for the
      // request to succeed.
      await page.context().setGeolocation({ latitude: 48.2, longitude: 16.37 });
    }
    // An init script runs in every new document, so the count starts again from 0 after a reload.
    await page.addInitScript(() => {
      const geolocation = navigator.geolocation;
      // The browser's method throws when called without its geolocation object, so it is bound
      // before being replaced.
      const ask = geolocation.getCurrentPosition.bind(geolocation);
      const counter = window as unknown as { __geolocationAsks: number };
      counter.__geolocationAsks = 0;
      geolocation.getCurrentPosition = (...args) => {
        counter.__geolocationAsks += 1;
        // The request still goes to the browser, so the app meets a real grant or refusal.
        ask(...args);
      };
    });
    await page.goto(new URL('settings', inject('appUrl')).href);
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    const asks = () =>
      page.evaluate(() => (window as unknown as { __geolocationAsks: number }).__geolocationAsks);
    return { page, asks };
  }

  it('asks the browser, stays off and says why when location is refused, and asks again', async () => {
    const { page, asks } = await openSettingsCountingAsks('not decided');
    // Opening settings must not ask for the location; only turning the switch on may.
    expect(await asks()).toBe(0);
    // The second round shows that a refusal is not final: the switch can be pressed again, and the
    // count goes from 1 to 2.
    for (const attempt of [1, 2]) {
      await settingSwitch(page, 'Enable background mode').click();
      const dialog = page.getByRole('dialog', { name: 'Permission Denied' });
      await dialog.waitFor();
      await pressesTaken(page);
      expect(await asks()).toBe(attempt);
      // The exact wording is pinned by the component tests; here: it is the explanation.
      expect(await dialog.textContent()).toMatch(
        /location permission to function\. .* never uploads any location information\.OK$/,
      );
      await button(dialog, 'OK').click();
      await dialog.waitFor({ state: 'detached' });
      // Checked after the dialog is gone, so the switch is seen in the state it was left in.
      expect(await settingSwitch(page, 'Enable background mode').isChecked()).toBe(false);
    }
  });

  it('asks the browser, turns on, and stays on after a reload, once the location is allowed', async () => {
    const { page, asks } = await openSettingsCountingAsks('granted');
    await settingSwitch(page, 'Enable background mode').click();
    await expect
      .poll(() => settingSwitch(page, 'Enable background mode').isChecked(), SETTLE)
      .toBe(true);
    // Read before the reload, which would set the count back to 0.
    expect(await asks()).toBe(1);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.reload();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await expect
      .poll(() => settingSwitch(page, 'Enable background mode').isChecked(), SETTLE)
      .toBe(true);
  });
});

describe('settings kept across a reload', () => {
  it('keeps a new profile active with its changed settings, and the old profile as it was', async () => {
    // The normal clock runs here, so each change is awaited by polling instead of by stepping the
    // time.
    const page = await openApp();
    await button(page, 'Settings').click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await pressesTaken(page);
    await button(page, 'Add a new settings profile with default values').click();
    const nameDialog = page.getByRole('dialog', {
      name: 'A new settings profile will be created with default settings. Please provide a name.',
    });
    await nameDialog.waitFor();
    await pressesTaken(page);
    await nameDialog.getByPlaceholder('Name').fill('Morning run');
    await button(nameDialog, 'CONFIRM').click();
    await nameDialog.waitFor({ state: 'detached' });
    await expect.poll(() => profileSelect(page).textContent(), SETTLE).toBe('Morning run');

    // One switch and one value from a list are changed, so that both kinds of setting are tested.
    // Waiting until each change shows also keeps the reload from overtaking it.
    await settingSwitch(page, 'Verbose reminders').click();
    await expect
      .poll(() => settingSwitch(page, 'Verbose reminders').isChecked(), SETTLE)
      .toBe(true);
    await chooseInDialog(page, 'Countdown seconds', '5 sec');
    await expect
      .poll(() => tile(page, 'Countdown seconds').textContent(), SETTLE)
      .toBe('Countdown seconds5 sec');

    await page.reload();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    // The name of the profile is waited for first; the settings below it are then read once,
    // without polling.
    await expect.poll(() => profileSelect(page).textContent(), SETTLE).toBe('Morning run');
    expect(await settingSwitch(page, 'Verbose reminders').isChecked()).toBe(true);
    expect(await tile(page, 'Countdown seconds').textContent()).toBe('Countdown seconds5 sec');

    await profileSelect(page).click();
    const options = page.getByRole('option');
    // The order matters: the new profile comes after the first one.
    expect(await options.allTextContents()).toEqual(['Initial profile', 'Morning run']);
    await page.getByRole('option', { name: 'Initial profile' }).click();
    await expect.poll(() => profileSelect(page).textContent(), SETTLE).toBe('Initial profile');
    // The old profile must still have its own values, off and 10 seconds, though the other was
    // changed to on and 5 seconds.
    expect(await settingSwitch(page, 'Verbose reminders').isChecked()).toBe(false);
    expect(await tile(page, 'Countdown seconds').textContent()).toBe('Countdown seconds10 sec');

    // A second reload shows that choosing another profile is kept too, not only creating one.
    await page.reload();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await expect.poll(() => profileSelect(page).textContent(), SETTLE).toBe('Initial profile');
  });

  it('keeps a shortcut button reconfigured by a long press', async () => {
    const page = await openAppPausedAt(T0);
    // Held for 600 ms, long enough to count as a long press and open the dialog instead of adding
    // time.
    await holdPointer(page, button(page, 'Add 10 seconds'), 600);
    const dialog = page.getByRole('dialog', { name: 'Enter duration' });
    await runClockUntilVisible(page, dialog);
    // The minutes field has the focus.
    await page.keyboard.type('1');
    // Together with the 1 typed as minutes this makes 90 seconds, and the button then names the
    // whole duration in seconds.
    await dialog.getByRole('textbox', { name: 'Seconds' }).fill('30');
    await button(dialog, 'SET DURATION').click();
    await runClockUntilNoDialog(page);

    const changed = button(page, 'Add 90 seconds');
    expect(await changed.textContent()).toBe('+ 90 s');
    // The button was changed in place: the old name must be gone, not stand beside the new one.
    expect(await button(page, 'Add 10 seconds').count()).toBe(0);
    // The hold was a long press only: nothing was added.
    await expectDisplay(page, '00:00');
    await changed.click();
    await expectDisplay(page, '01:30');

    await page.reload();
    await page.getByRole('heading', { name: 'Chimewell' }).waitFor();
    const restored = button(page, 'Add 90 seconds');
    await restored.waitFor();
    expect(await restored.textContent()).toBe('+ 90 s');
    // The duration set on the idle timer is kept too.
    await expectDisplay(page, '01:30');
    // The kept 90 seconds and 90 more make 180, shown as 03:00. So the restored button adds its
    // new duration, rather than merely showing the new label.
    await restored.click();
    await expectDisplay(page, '03:00');
  });

  it('leaves a button as it was when the duration dialog is cancelled', async () => {
    const page = await openAppPausedAt(T0);
    await holdPointer(page, button(page, 'Add 1 minute'), 600);
    const dialog = page.getByRole('dialog', { name: 'Enter duration' });
    await runClockUntilVisible(page, dialog);
    // Something is typed first, so that CANCEL has a change to throw away; without it, an
    // unchanged button would prove little.
    await page.keyboard.type('5');
    await button(dialog, 'CANCEL').click();
    await runClockUntilNoDialog(page);
    expect(await button(page, 'Add 1 minute').textContent()).toBe('+ 1 m');
    await expectDisplay(page, '00:00');
  });
});
