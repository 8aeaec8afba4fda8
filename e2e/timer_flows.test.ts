import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  button,
  CONTROL_BUTTONS,
  CONTROLS_WHEN,
  cssOf,
  DEFAULT_SHORTCUT_BUTTONS,
  enabledStates,
  expectDisplay,
  leaveSettingsByBack,
  MINUTE,
  openAppPausedAt,
  openSettingsOnPausedClock,
  pageNow,
  pressStart,
  runClockTo,
  runClockUntilNoDialog,
  runClockUntilVisible,
  SECOND,
  SETTLE,
  spokenWithTimes,
  T0,
  timerDisplay,
  wakeLockEvents,
} from './app_steps';
import { handedOverAt } from './handed_over';
import { setupBrowser, wakeLockLog } from './harness';

setupBrowser();

const at = (isoTime: string) => Date.parse(`2030-05-17T${isoTime}Z`);

/** What a countdown with the default ten countdown seconds says in its last ten seconds. */
function lastTenSeconds(end: number): { text: string; time: number }[] {
  return ['10', '9', '8', '7', '6', '5', '4', '3', '2', '1', 'Done!'].map((text, k) => ({
    text,
    time: handedOverAt(text, end - (10 - k) * SECOND),
  }));
}

async function controlStates(page: Page) {
  return enabledStates(page, CONTROL_BUTTONS);
}

/** True when every shortcut button is enabled, false when every one is disabled. */
async function shortcutsEnabled(page: Page): Promise<boolean | 'mixed'> {
  const states = Object.values(await enabledStates(page, DEFAULT_SHORTCUT_BUTTONS));
  if (states.every(Boolean)) return true;
  if (states.every((enabled) => !enabled)) return false;
  return 'mixed';
}

const { idle, running, paused } = CONTROLS_WHEN;

describe('a countdown heard aloud', () => {
  it('says every one of the last ten seconds at its second, then "Done!", and resets', async () => {
    const page = await openAppPausedAt(T0);
    await button(page, 'Add 10 seconds').click();
    await expectDisplay(page, '00:10');
    await pressStart(page);
    await expectDisplay(page, '00:10');
    expect(await controlStates(page)).toEqual(running);
    expect(await shortcutsEnabled(page)).toBe(false);

    await page.clock.runFor(3 * SECOND);
    await expectDisplay(page, '00:07');
    await page.clock.runFor(7 * SECOND);

    // "10" is said at the press itself, which no tick can hand over early.
    expect(await spokenWithTimes(page)).toEqual([
      { text: '10', time: T0 },
      ...lastTenSeconds(T0 + 10 * SECOND).slice(1),
    ]);
    await expectDisplay(page, '00:00');
    expect(await controlStates(page)).toEqual(idle);
    expect(await shortcutsEnabled(page)).toBe(true);

    // Ended means ended: nothing more is said.
    await page.clock.runFor(5 * SECOND);
    expect(await spokenWithTimes(page)).toHaveLength(11);
  });

  it('stays silent while paused and goes on from the paused time when resumed', async () => {
    const page = await openAppPausedAt(T0);
    await button(page, 'Add 5 minutes').click();
    await pressStart(page);
    await runClockTo(page, T0 + 2 * MINUTE);
    await expectDisplay(page, '03:00');
    await button(page, 'Pause the timer').click();
    expect(await controlStates(page)).toEqual(paused);
    expect(await shortcutsEnabled(page)).toBe(false);

    await runClockTo(page, T0 + 3 * MINUTE + 30 * SECOND);
    await expectDisplay(page, '03:00');
    const beforeResume = await spokenWithTimes(page);
    expect(beforeResume).toEqual([
      { text: ' 5 minutes .', time: T0 },
      { text: ' 4 minutes .', time: T0 + MINUTE },
      { text: ' 3 minutes .', time: T0 + 2 * MINUTE },
    ]);

    const resumed = T0 + 3 * MINUTE + 30 * SECOND;
    await pressStart(page);
    expect(await controlStates(page)).toEqual(running);
    await runClockTo(page, resumed + 2 * MINUTE + 59 * SECOND);
    await expectDisplay(page, '00:01');
    await runClockTo(page, resumed + 3 * MINUTE + 5 * SECOND);

    expect((await spokenWithTimes(page)).slice(beforeResume.length)).toEqual([
      { text: ' 3 minutes .', time: resumed },
      { text: ' 2 minutes .', time: handedOverAt(' 2 minutes .', resumed + MINUTE) },
      { text: ' 1 minute .', time: resumed + 2 * MINUTE },
      ...lastTenSeconds(resumed + 3 * MINUTE),
    ]);
    await expectDisplay(page, '00:00');
    expect(await controlStates(page)).toEqual(idle);
  });

  it('stops at once and says nothing more when stopped', async () => {
    const page = await openAppPausedAt(T0);
    await button(page, 'Add 1 minute').click();
    await pressStart(page);
    await runClockTo(page, T0 + 20 * SECOND);
    await button(page, 'Stop or reset the timer').click();
    await expectDisplay(page, '00:00');
    expect(await controlStates(page)).toEqual(idle);
    expect(await shortcutsEnabled(page)).toBe(true);
    await runClockTo(page, T0 + 2 * MINUTE);
    expect(await spokenWithTimes(page)).toEqual([{ text: ' 1 minute .', time: T0 }]);
  });
});

describe('an ending time picked in the clock-time picker', () => {
  it.each([
    {
      now: '06:59:30',
      keys: '0700A',
      shown: '7:00 AM',
      // 30 s left: no hours, no minutes, and both blanks still written.
      spoken: [{ text: '  30 seconds.', time: at('06:59:30') }, ...lastTenSeconds(at('07:00:00'))],
    },
    {
      now: '18:43:45',
      keys: '0645P',
      shown: '6:45 PM',
      spoken: [
        { text: ' 1 minute 15 seconds.', time: at('18:43:45') },
        { text: ' 1 minute .', time: at('18:44:00') },
        ...lastTenSeconds(at('18:45:00')),
      ],
    },
  ])('at $now, $shown is shown in orange and announced until it is reached', async (row) => {
    const now = at(row.now);
    const page = await openAppPausedAt(now - 10 * SECOND);
    await button(page, 'Set the ending time').click();
    const picker = page.getByRole('dialog', { name: 'Enter time' });
    await runClockUntilVisible(page, picker);
    await page.keyboard.type(row.keys);
    await button(picker, 'OK').click();
    await runClockUntilNoDialog(page);

    await expectDisplay(page, row.shown);
    expect(await timerDisplay(page).getAttribute('aria-label')).toBe(row.shown);
    expect(await cssOf(timerDisplay(page), 'color')).toBe('rgb(194, 65, 12)');
    expect(await enabledStates(page, [...CONTROL_BUTTONS, 'Add 10 seconds'])).toEqual({
      'Start or resume the timer': true,
      'Pause the timer': false,
      'Stop or reset the timer': true,
      'Add 10 seconds': false,
    });

    await runClockTo(page, now);
    await pressStart(page);
    const end = row.spoken.at(-1)?.time ?? now;
    await runClockTo(page, end - SECOND);
    await expectDisplay(page, '00:01');
    expect(await cssOf(timerDisplay(page), 'color')).toBe('rgba(0, 0, 0, 0.87)');
    await runClockTo(page, end + 5 * SECOND);

    expect(await spokenWithTimes(page)).toEqual(row.spoken);
    await expectDisplay(page, '00:00');
    expect(await controlStates(page)).toEqual(idle);
    expect(await shortcutsEnabled(page)).toBe(true);
  });

  it('changes nothing when the picker is cancelled', async () => {
    const page = await openAppPausedAt(T0);
    await button(page, 'Set the ending time').click();
    const picker = page.getByRole('dialog', { name: 'Enter time' });
    await runClockUntilVisible(page, picker);
    await page.keyboard.type('0645P');
    await button(picker, 'CANCEL').click();
    await runClockUntilNoDialog(page);
    await expectDisplay(page, '00:00');
    expect(await controlStates(page)).toEqual(idle);
    expect(await shortcutsEnabled(page)).toBe(true);
  });
});

describe('the screen kept awake', () => {
  it('while the timer runs, not while it is paused or after it has ended', async () => {
    const page = await openAppPausedAt(T0);
    await button(page, 'Add 1 minute').click();
    await pressStart(page);
    await wakeLockEvents(page, 'granted', 1);
    await runClockTo(page, T0 + 5 * SECOND);
    await button(page, 'Pause the timer').click();
    await wakeLockEvents(page, 'released', 1);
    await runClockTo(page, T0 + 10 * SECOND);
    await pressStart(page);
    await wakeLockEvents(page, 'granted', 2);
    await runClockTo(page, T0 + 70 * SECOND);
    await wakeLockEvents(page, 'released', 2);

    expect((await wakeLockLog(page)).map(({ kind, time }) => ({ kind, time }))).toEqual([
      { kind: 'request', time: T0 },
      { kind: 'granted', time: T0 },
      { kind: 'release', time: T0 + 5 * SECOND },
      { kind: 'released', time: T0 + 5 * SECOND },
      { kind: 'request', time: T0 + 10 * SECOND },
      { kind: 'granted', time: T0 + 10 * SECOND },
      // 55 s were left at the resume.
      { kind: 'release', time: T0 + 65 * SECOND },
      { kind: 'released', time: T0 + 65 * SECOND },
    ]);
  });

  it('lets the screen lock as soon as "Prevent screen auto lock" is turned off', async () => {
    const page = await openAppPausedAt(T0);
    await button(page, 'Add 5 minutes').click();
    await pressStart(page);
    await wakeLockEvents(page, 'granted', 1);
    await runClockTo(page, T0 + 5 * SECOND);
    await openSettingsOnPausedClock(page);
    await page.getByRole('switch', { name: 'Prevent screen auto lock' }).click();
    await wakeLockEvents(page, 'released', 1);
    await expect
      .poll(
        () => page.getByRole('switch', { name: 'Prevent screen auto lock' }).isChecked(),
        SETTLE,
      )
      .toBe(false);
    const turnedOff = await pageNow(page);
    await leaveSettingsByBack(page);
    await button(page, 'Pause the timer').click();
    await pressStart(page);
    await runClockTo(page, T0 + MINUTE);

    expect((await wakeLockLog(page)).map(({ kind, time }) => ({ kind, time }))).toEqual([
      { kind: 'request', time: T0 },
      { kind: 'granted', time: T0 },
      { kind: 'release', time: turnedOff },
      { kind: 'released', time: turnedOff },
    ]);
  });
});

describe('going to the settings and back', () => {
  it.each([
    ['the browser back', (page: Page) => page.goBack()],
    ['the Back button', (page: Page) => button(page, 'Back').click()],
  ])('by %s keeps a running timer running and its time right', async (_way, goBack) => {
    const page = await openAppPausedAt(T0);
    await button(page, 'Add 5 minutes').click();
    await pressStart(page);
    await runClockTo(page, T0 + 10 * SECOND);
    await openSettingsOnPausedClock(page);
    expect(new URL(page.url()).pathname).toBe('/settings');

    // The timer goes on under the settings screen, reminders included.
    await runClockTo(page, T0 + 75 * SECOND);
    expect(await spokenWithTimes(page)).toEqual([
      { text: ' 5 minutes .', time: T0 },
      { text: ' 4 minutes .', time: T0 + MINUTE },
    ]);

    await goBack(page);
    await page.getByRole('heading', { name: 'Settings' }).waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
    await expectDisplay(page, '03:45');
    expect(await controlStates(page)).toEqual(running);

    await runClockTo(page, T0 + 2 * MINUTE);
    await expectDisplay(page, '03:00');
    expect((await spokenWithTimes(page)).at(-1)).toEqual({
      text: ' 3 minutes .',
      time: T0 + 2 * MINUTE,
    });
  });

  it('keeps a paused timer and a duration set on an idle one', async () => {
    const page = await openAppPausedAt(T0);
    await button(page, 'Add 1 minute').click();
    await button(page, 'Add 30 seconds').click();
    await openSettingsOnPausedClock(page);
    await leaveSettingsByBack(page);
    await expectDisplay(page, '01:30');
    expect(await controlStates(page)).toEqual({
      'Start or resume the timer': true,
      'Pause the timer': false,
      'Stop or reset the timer': true,
    });

    const started = await runClockToNextSecond(page);
    await pressStart(page);
    await runClockTo(page, started + 20 * SECOND);
    await button(page, 'Pause the timer').click();
    await page.goForward();
    await runClockUntilVisible(page, page.getByRole('heading', { name: 'Settings' }));
    await page.goBack();
    await page.getByRole('heading', { name: 'Settings' }).waitFor({ state: 'detached' });
    await expectDisplay(page, '01:10');
    expect(await controlStates(page)).toEqual(paused);
  });
});

/** Moves the paused clock to the next whole second, so that later times are easy to tell. */
async function runClockToNextSecond(page: Page): Promise<number> {
  const now = await page.evaluate(() => Date.now());
  const next = Math.ceil(now / SECOND) * SECOND;
  await runClockTo(page, next);
  return next;
}
