import type { DueSentence } from './hidden_page';

/** A timer as the hidden-page tests and the benchmark run it, and what it says when. */
export interface HiddenTimer {
  /** The duration buttons pressed to set it, and what the display then shows. */
  buttons: string[];
  display: string;
  totalSeconds: number;
  /** Seconds between the reminders of the stored profile. */
  reminderIntervalSeconds: number;
  due: DueSentence[];
}

function countdownFrom(totalSeconds: number): DueSentence[] {
  return [
    ...['10', '9', '8', '7', '6', '5', '4', '3', '2', '1'].map((text, k) => ({
      text,
      second: totalSeconds - 10 + k,
    })),
    { text: 'Done!', second: totalSeconds },
  ];
}

/** 3 minutes 10 seconds, a reminder every 30 seconds: 189 seconds hidden after 1 s. */
export const THREE_MINUTE_TIMER: HiddenTimer = {
  buttons: ['Add 3 minutes', 'Add 10 seconds'],
  display: '03:10',
  totalSeconds: 190,
  reminderIntervalSeconds: 30,
  due: [
    { text: ' 3 minutes 10 seconds.', second: 0 },
    { text: ' 3 minutes .', second: 10 },
    { text: ' 2 minutes 30 seconds.', second: 40 },
    { text: ' 2 minutes .', second: 70 },
    { text: ' 1 minute 30 seconds.', second: 100 },
    { text: ' 1 minute .', second: 130 },
    { text: '  30 seconds.', second: 160 },
    ...countdownFrom(190),
  ],
};

/** 2 minutes 10 seconds, a reminder every 20 seconds: 129 seconds hidden after 1 s. */
export const TWO_MINUTE_TIMER: HiddenTimer = {
  buttons: ['Add 2 minutes', 'Add 10 seconds'],
  display: '02:10',
  totalSeconds: 130,
  reminderIntervalSeconds: 20,
  due: [
    { text: ' 2 minutes 10 seconds.', second: 0 },
    { text: ' 2 minutes .', second: 10 },
    { text: ' 1 minute 40 seconds.', second: 30 },
    { text: ' 1 minute 20 seconds.', second: 50 },
    { text: ' 1 minute .', second: 70 },
    { text: '  40 seconds.', second: 90 },
    { text: '  20 seconds.', second: 110 },
    ...countdownFrom(130),
  ],
};

/** Chromium freezes a hidden, silent page 20 seconds after it was hidden, as Android does. */
export const ANDROID_FREEZING =
  '--enable-features=stop-in-background:DelayForBackgroundTabFreezingMills/20000';
