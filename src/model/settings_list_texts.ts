// The texts of the settings list: its settings' names, their explanations and values. The texts
// that the profiles' controller builds, which the start-up code needs, are in settings_texts.
import { ReminderContentType } from './timer_config';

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

/** The "ABOUT" line: the version, or a question mark until it is known. */
export function versionText(appVersion: string | undefined): string {
  return `Version: ${appVersion ?? '?'}`;
}
