import { ReminderContentType } from './timer_config';

const SHOWN_NAME_LENGTH = 20;

/** A setting of the active profile that the settings list shows. */
export type ProfileSetting =
  | 'countsUpwards'
  | 'preventsAutoLock'
  | 'runsInBackground'
  | 'uniformReminderInterval'
  | 'countdownSeconds'
  | 'reminderContent'
  | 'verboseReminders';

const settingTitles: Readonly<Record<ProfileSetting, string>> = {
  countsUpwards: 'Count upwards',
  preventsAutoLock: 'Prevent screen auto lock',
  runsInBackground: 'Enable background mode',
  uniformReminderInterval: 'Reminding interval',
  countdownSeconds: 'Countdown seconds',
  reminderContent: 'Reminder style',
  verboseReminders: 'Verbose reminders',
};

/** A switch's fixed explanation under its title. */
export type SwitchSetting =
  'countsUpwards' | 'preventsAutoLock' | 'runsInBackground' | 'verboseReminders';

const switchExplanations: Readonly<Record<SwitchSetting, string>> = {
  countsUpwards: 'Shows time elapsed instead of time remaining',
  preventsAutoLock: 'Prevents the screen from locking automatically while the timer is active.',
  runsInBackground:
    'Keeps timers running even when the app is backgrounded, requires location permission',
  verboseReminders: 'Reminders will be in longer form',
};

/** The name of a setting: the title of its tile, and of the dialog that offers its values. */
export function settingTitle(setting: ProfileSetting): string {
  return settingTitles[setting];
}

/** What a switch does, shown under its title. */
export function switchExplanation(setting: SwitchSetting): string {
  return switchExplanations[setting];
}

/** "Disabled" for 0, "Every {m} min" for whole minutes, otherwise "Every {s} sec". */
export function uniformReminderIntervalText(seconds: number): string {
  if (seconds === 0) return 'Disabled';
  if (seconds % 60 === 0) return `Every ${Math.trunc(seconds / 60)} min`;
  return `Every ${seconds} sec`;
}

/** "{s} sec", whatever the number. */
export function countdownSecondsText(seconds: number): string {
  return `${seconds} sec`;
}

/** The name of what a reminder says, as the settings offer it. */
export function reminderContentName(type: ReminderContentType): string {
  switch (type) {
    case ReminderContentType.None:
      return 'None';
    case ReminderContentType.Duration:
      return 'Duration remaining or elapsed';
    case ReminderContentType.ClockTime:
      return 'Clock time';
    case ReminderContentType.DurationAndClockTime:
      return 'Duration and clock time';
    default: {
      const unknown: never = type;
      throw new Error(`Unknown reminder content ${String(unknown)}`);
    }
  }
}

/** A profile's name in the drop-down: from 20 UTF-16 units on, its first 20 and "...". */
export function shortenedProfileName(name: string): string {
  return name.length >= SHOWN_NAME_LENGTH ? `${name.slice(0, SHOWN_NAME_LENGTH)}...` : name;
}

/** The "ABOUT" line: the version, or a question mark until it is known. */
export function versionText(appVersion: string | undefined): string {
  return `Version: ${appVersion ?? '?'}`;
}
