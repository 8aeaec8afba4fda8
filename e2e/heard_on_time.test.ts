import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { onsetLateness, runHeardCountdown } from './heard_countdown';
import { launchSpeakingBrowser, startSpeechAudio, type SpeechAudio } from './real_speech';

// Real speech (espeak-ng through speech-dispatcher into a recorded null sink). The machine is
// shared and noisy, so the bounds here are generous; the 30 ms goal is the benchmark's.
let audio: SpeechAudio | undefined;
let browser: Browser | undefined;

beforeAll(async () => {
  audio = startSpeechAudio();
  browser = await launchSpeakingBrowser(audio);
});

afterAll(async () => {
  await browser?.close();
  audio?.close();
});

describe('A countdown with real speech', () => {
  it('is heard on the second: every sentence heard, the settled ones begun on it', async () => {
    if (browser === undefined || audio === undefined) throw new Error('no speaking browser');
    const countdown = await runHeardCountdown(browser, audio, inject('appUrl'), {
      seconds: 10,
      leadOff: false,
      // This browser's first speech: the app has its speech service started by the press.
      engineCold: true,
    });
    const report = countdown.sentences.map(
      (s) =>
        `${s.text}: called ${(s.calledMs - s.dueMs).toFixed(0)}, heard ` +
        (s.heardMs === undefined ? 'never' : (s.heardMs - s.dueMs).toFixed(0)),
    );

    // Every due sentence was heard, "10" at the press through "Done!".
    expect(
      countdown.sentences.filter((s) => s.heardMs === undefined),
      report.join('; '),
    ).toEqual([]);
    // The browser's delay was measured, and the later calls were made early by it.
    const late = onsetLateness(countdown).map((ms) => ms ?? NaN);
    const settled = countdown.sentences.slice(4);
    expect(
      settled.every((s) => s.calledMs < s.dueMs - 20),
      report.join('; '),
    ).toBe(true);
    // Heard on the second: the middle of the sentences after the first few within 50 ms of it,
    // and none of them more than 250 ms off (the engine's own delay is some 100 ms here).
    const settledLate = late.slice(3).sort((a, b) => a - b);
    const median = settledLate[Math.floor(settledLate.length / 2)] ?? NaN;
    expect(Math.abs(median), report.join('; ')).toBeLessThanOrEqual(50);
    expect(
      settledLate.every((ms) => Math.abs(ms) <= 250),
      report.join('; '),
    ).toBe(true);
  }, 90_000);
});
