import { describe, expect, it } from 'vitest';
import { backgroundNotificationTexts, notificationTimeText } from './background_notification_texts';

describe('background notification texts', () => {
  it.each<[boolean, boolean, string, string]>([
    [true, true, 'Background mode enabled', 'Voice reminders will work in background.'],
    [true, false, 'No location permission', 'Voice reminders may not work in background.'],
    [false, false, 'Background mode disabled', 'Voice reminders may not work in background.'],
  ])(
    'background mode %s, permission granted %s: "%s" / "%s"',
    (runsInBackground, granted, title, text) => {
      expect(backgroundNotificationTexts(runsInBackground, granted)).toEqual({ title, text });
    },
  );
});

describe('notification time text', () => {
  const S = 1_000_000;

  it.each<[boolean, number, number, string]>([
    [false, 0, 600, '10 minutes left'],
    [false, 1, 599, '10 minutes left'],
    [false, 60, 540, '9 minutes left'],
    [false, 61, 539, '9 minutes left'],
    [false, 599, 1, '1 minute left'],
    [false, 540, 60, '1 minute left'],
    [false, 0, 0, '0 minutes left'],
    [false, 0, 3600, '1 hour left'],
    [false, 0, 3601, '1 hour 1 minute left'],
    [false, 0, 2 * 3600 + 30 * 60, '2 hours 30 minutes left'],
    [true, 0, 600, '0 minutes elapsed'],
    [true, 59, 541, '0 minutes elapsed'],
    [true, 60, 540, '1 minute elapsed'],
    [true, 150, 450, '2 minutes elapsed'],
    [true, 3660, 0, '1 hour 1 minute elapsed'],
  ])(
    'counting upwards %s, %i s elapsed and %i s left: "%s"',
    (countsUpwards, elapsed, remaining, text) => {
      expect(
        notificationTimeText({ countsUpwards, elapsed: elapsed * S, remaining: remaining * S }),
      ).toBe(text);
    },
  );
});
