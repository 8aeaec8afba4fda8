import { describe, expect, it } from 'vitest';
import {
  countdownSecondsText,
  reminderContentName,
  settingTitle,
  switchExplanation,
  versionText,
  type ProfileSetting,
  type SwitchSetting,
} from './settings_list_texts';
import { shortenedProfileName, uniformReminderIntervalText } from './settings_texts';
import { ReminderContentType } from './timer_config';

describe('settings texts', () => {
  it.each([
    [0, 'Disabled'],
    [5, 'Every 5 sec'],
    [60, 'Every 1 min'],
    [90, 'Every 90 sec'],
    [120, 'Every 2 min'],
    [3600, 'Every 60 min'],
  ])('describes an interval of %i seconds as "%s"', (seconds, text) => {
    expect(uniformReminderIntervalText(seconds)).toBe(text);
  });

  it.each([
    [0, '0 sec'],
    [1, '1 sec'],
    [100, '100 sec'],
  ])('describes %i countdown seconds as "%s"', (seconds, text) => {
    expect(countdownSecondsText(seconds)).toBe(text);
  });

  it.each([
    [ReminderContentType.None, 'None'],
    [ReminderContentType.Duration, 'Duration remaining or elapsed'],
    [ReminderContentType.ClockTime, 'Clock time'],
    [ReminderContentType.DurationAndClockTime, 'Duration and clock time'],
  ])('names reminder content %i "%s"', (type, name) => {
    expect(reminderContentName(type)).toBe(name);
  });

  it.each([
    ['', ''],
    ['abcde', 'abcde'],
    ['abcdefghijklmnopqrs', 'abcdefghijklmnopqrs'],
    ['abcdefghijklmnopqrst', 'abcdefghijklmnopqrst...'],
    ['abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst...'],
    ['😀'.repeat(12), `${'😀'.repeat(10)}...`],
    // A cut between the two halves of a surrogate pair moves one unit earlier.
    ['abcdefghijklmnopqrs😀', 'abcdefghijklmnopqrs...'],
    ['abcdefghijklmnopqrs😀tuv', 'abcdefghijklmnopqrs...'],
    ['abcdefghijklmnopqr😀st', 'abcdefghijklmnopqr😀...'],
    ['x😀'.repeat(7), `${'x😀'.repeat(6)}x...`],
  ])('shows the profile name "%s" as "%s"', (name, shown) => {
    expect(shortenedProfileName(name)).toBe(shown);
  });

  it.each([
    [undefined, 'Version: ?'],
    ['1.2.3', 'Version: 1.2.3'],
    ['', 'Version: '],
  ])('shows the version %j as %j', (version, expected) => {
    expect(versionText(version)).toBe(expected);
  });
});

describe('setting names', () => {
  it.each<[ProfileSetting, string]>([
    ['countsUpwards', 'Count upwards'],
    ['preventsAutoLock', 'Prevent screen auto lock'],
    ['runsInBackground', 'Enable background mode'],
    ['uniformReminderInterval', 'Reminding interval'],
    ['countdownSeconds', 'Countdown seconds'],
    ['reminderContent', 'Reminder style'],
    ['verboseReminders', 'Verbose reminders'],
  ])('%s is called "%s"', (setting, title) => {
    expect(settingTitle(setting)).toBe(title);
  });

  it.each<[SwitchSetting, string]>([
    ['countsUpwards', 'Shows time elapsed instead of time remaining'],
    [
      'preventsAutoLock',
      'Prevents the screen from locking automatically while the timer is active.',
    ],
    [
      'runsInBackground',
      'Keeps timers running even when the app is backgrounded, requires location permission',
    ],
    ['verboseReminders', 'Reminders will be in longer form'],
  ])('the %s switch says "%s"', (setting, explanation) => {
    expect(switchExplanation(setting)).toBe(explanation);
  });
});
