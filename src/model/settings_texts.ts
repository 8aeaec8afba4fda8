import { ReminderContentType } from './timer_config';

const SHOWN_NAME_LENGTH = 20;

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
