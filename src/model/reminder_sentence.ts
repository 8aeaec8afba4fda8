import { minutesPart, secondsPart, wholeHours, wholeSeconds, type Duration } from './duration';
import { counted } from './plural';
import { ReminderContentType, type ImmutableTimerConfig } from './timer_config';
import type { TimerReminder } from './timer_reminder';

/** The sentence spoken for a reminder at the local date-time `now`. */
export function reminderSentence(
  reminder: TimerReminder,
  now: Date,
  config: ImmutableTimerConfig,
): string {
  if (reminder.remainingTime <= 0) return config.verboseReminders ? 'Time is up.' : 'Done!';
  const d = config.countsUpwards ? reminder.remindingPoint : reminder.remainingTime;
  if (!config.countsUpwards && wholeSeconds(d) <= config.countdownSeconds) {
    return `${wholeSeconds(d)}`;
  }
  const content = config.reminderContentType;
  switch (content) {
    case ReminderContentType.None:
      return '';
    case ReminderContentType.Duration:
      return durationSentence(d, config);
    case ReminderContentType.ClockTime:
      return clockSentence(now, config);
    case ReminderContentType.DurationAndClockTime:
      return `${durationSentence(d, config)} ${clockSentence(now, config)}`;
    default: {
      const unknown: never = content;
      throw new Error(`Unknown reminder content ${String(unknown)}`);
    }
  }
}

function durationSentence(d: Duration, config: ImmutableTimerConfig): string {
  // Both blanks are kept around empty parts: " 5 minutes " and "  " are meant as they are.
  const phrase = `${unitPart(wholeHours(d), 'hour')} ${unitPart(minutesPart(d), 'minute')} ${unitPart(secondsPart(d), 'second')}`;
  if (!config.verboseReminders) return `${phrase}.`;
  return config.countsUpwards ? `${phrase} elapsed.` : `${phrase} remaining.`;
}

function clockSentence(now: Date, config: ImmutableTimerConfig): string {
  const clock = `${now.getHours()}:${now.getMinutes()}`;
  return config.verboseReminders ? `Current time: ${clock}.` : `It's ${clock}.`;
}

// A part that is zero is left out of the sentence, but not the blanks around it.
function unitPart(n: number, unit: string): string {
  return n === 0 ? '' : counted(n, unit);
}
