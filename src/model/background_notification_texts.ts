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
