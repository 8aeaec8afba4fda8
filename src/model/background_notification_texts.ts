import { wholeMinutes, wholeSeconds, type Duration } from './duration';
import { counted } from './plural';

/** The title and text of the notification shown while background mode holds the timer. */
export interface NotificationTexts {
  readonly title: string;
  readonly text: string;
}

/**
 * What the notification says: that reminders will work in the background once the location
 * permission is granted (it is asked only with background mode on), and otherwise why they may not.
 */
export function backgroundNotificationTexts(
  runsInBackground: boolean,
  locationGranted: boolean,
): NotificationTexts {
  if (locationGranted) {
    return { title: 'Background mode enabled', text: 'Voice reminders will work in background.' };
  }
  return {
    title: runsInBackground ? 'No location permission' : 'Background mode disabled',
    text: 'Voice reminders may not work in background.',
  };
}

/** Where the running timer stands, as the notification tells it. */
export interface NotificationTime {
  readonly countsUpwards: boolean;
  readonly elapsed: Duration;
  readonly remaining: Duration;
}

/**
 * The timer's time in whole minutes, which changes once a minute at most while it runs: the
 * minutes left, counted up to the next whole minute so that the text reaches "1 minute left"
 * only in the last minute; or, counting upwards, the whole minutes elapsed.
 */
export function notificationTimeText(time: NotificationTime): string {
  if (time.countsUpwards) return `${minutesInWords(wholeMinutes(time.elapsed))} elapsed`;
  const remainingSeconds = Math.max(0, wholeSeconds(time.remaining));
  return `${minutesInWords(Math.ceil(remainingSeconds / 60))} left`;
}

/** The labels of the notification's buttons; they do what the timer screen's Pause and Stop do. */
export const NOTIFICATION_BUTTON_LABELS = { pause: 'Pause', stop: 'Stop' } as const;

function minutesInWords(totalMinutes: number): string {
  const hours = Math.trunc(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  if (hours === 0) return counted(minutes, 'minute');
  return minutes === 0
    ? counted(hours, 'hour')
    : `${counted(hours, 'hour')} ${counted(minutes, 'minute')}`;
}
