import { describe, expect, it } from 'vitest';
import { backgroundNotificationTexts } from './background_notification_texts';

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
