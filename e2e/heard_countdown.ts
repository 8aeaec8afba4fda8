import type { Browser, Page } from 'playwright-core';
import { assertCountdownSpoken } from './countdown_spoken';
import {
  burstOnsets,
  matchOnsets,
  startRecording,
  type HeardSentence,
  type SpeechAudio,
} from './real_speech';
import { storedProfileList } from './stored_profile';

/** What the page saw of one utterance: its call and its `start` event, in wall-clock ms. */
interface UtteranceTiming {
  text: string;
  calledMs: number;
  startedMs: number | undefined;
}

export interface HeardCountdown {
  /** The sentence at the press, then one per second to "Done!". */
  sentences: HeardSentence[];
  /** The browser's delay from each call to its `start` event, where it fired. */
  startDelaysMs: (number | undefined)[];
}

/** Runs in the page before its scripts: times every utterance; `leadOff` hides `start` from the app. */
function timeUtterances(leadOff: boolean): void {
  const log: UtteranceTiming[] = [];
  Object.assign(window, { __utterances: log });
  // The wall clock, as the app's timer and the recorder read it.
  const now = () => Date.now();
  if (leadOff) {
    // The app then never learns the browser's delay: it hands each sentence over on its second,
    // early only by the silence before a sentence's first sound.
    Object.defineProperty(SpeechSynthesisUtterance.prototype, 'onstart', {
      configurable: true,
      get: () => null,
      set: () => undefined,
    });
  }
  const speak = SpeechSynthesis.prototype.speak;
  SpeechSynthesis.prototype.speak = function (utterance: SpeechSynthesisUtterance): void {
    const entry: UtteranceTiming = { text: utterance.text, calledMs: now(), startedMs: undefined };
    log.push(entry);
    utterance.addEventListener('start', () => (entry.startedMs = now()));
    speak.call(this, utterance);
  };
}

/** Time from loading the app to pressing start in a browser that has not spoken yet. */
const COLD_PRESS_AFTER_MS = 5000;

/** Speaks once and waits for the end, so that the engine's own start-up is out of the way. */
async function warmUp(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const utterance = new SpeechSynthesisUtterance('Ready.');
        utterance.lang = 'en-US';
        utterance.onend = () => resolve();
        utterance.onerror = (event) => reject(new Error(`warm-up speech failed: ${event.error}`));
        speechSynthesis.speak(utterance);
      }),
  );
}

/**
 * A countdown of `seconds` (a multiple of 10) in the app, with real speech recorded: every
 * sentence's call, its `start` event and the onset of its sound.
 */
export async function runHeardCountdown(
  browser: Browser,
  audio: SpeechAudio,
  appUrl: string,
  options: {
    seconds: number;
    leadOff: boolean;
    /**
     * The browser has not spoken yet, so its speech service still has to start: no warm-up
     * sentence first, and the press comes a few seconds after the app has loaded, as a user's
     * would.
     */
    engineCold?: boolean;
  },
): Promise<HeardCountdown> {
  const context = await browser.newContext({
    locale: 'en-US',
    reducedMotion: 'reduce',
    viewport: { width: 412, height: 915 },
  });
  try {
    await context.addInitScript(
      (stored) => {
        localStorage.setItem('CapacitorStorage.configProfiles', stored);
      },
      storedProfileList({ countdown_seconds: options.seconds }),
    );
    await context.addInitScript(timeUtterances, options.leadOff);
    if (options.engineCold !== true) {
      const warm = await context.newPage();
      await warm.goto('about:blank');
      await warmUp(warm);
      await warm.close();
    }

    const page = await context.newPage();
    await page.goto(appUrl);
    const loadedMs = Date.now();
    await page.getByRole('timer').waitFor();
    for (let press = 0; press < options.seconds / 10; press += 1) {
      await page.getByRole('button', { name: 'Add 10 seconds' }).click();
    }
    const figures = `00:${String(options.seconds).padStart(2, '0')}`;
    await page.getByRole('timer').getByText(figures).waitFor();
    if (options.engineCold === true) {
      await page.waitForTimeout(Math.max(0, loadedMs + COLD_PRESS_AFTER_MS - Date.now()));
    }
    const recorder = startRecording(audio);
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: 'Start or resume the timer' }).click();
    // Read while the timer runs: the window that says the end keeps the timer idle after it.
    const startedMs = await timerStartMs(page);
    await page.waitForFunction(
      () =>
        (window as unknown as { __utterances: UtteranceTiming[] }).__utterances.some(
          (entry) => entry.text === 'Done!',
        ),
      undefined,
      { timeout: (options.seconds + 10) * 1000 },
    );
    // Long enough for "Done!" to be heard on a slow machine.
    await page.waitForTimeout(1500);
    const recording = await recorder.stop();
    const utterances = await page.evaluate(
      () => (window as unknown as { __utterances: UtteranceTiming[] }).__utterances,
    );

    assertCountdownSpoken(
      utterances.map((entry) => entry.text),
      options.seconds,
    );
    // The seconds are the timer's own, counted from the start it keeps; the first sentence is
    // handed over a few milliseconds after it, once the press has been handled.
    const calls = utterances.map((entry, k) => ({
      text: entry.text,
      dueMs: startedMs + k * 1000,
      calledMs: entry.calledMs,
    }));
    return {
      sentences: matchOnsets(calls, burstOnsets(recording)),
      startDelaysMs: utterances.map((entry) =>
        entry.startedMs === undefined ? undefined : entry.startedMs - entry.calledMs,
      ),
    };
  } finally {
    await context.close();
  }
}

/** The wall-clock start of the running timer, as the app keeps it for a reload. */
async function timerStartMs(page: Page): Promise<number> {
  // The keeper writes the started timer once the press has been handled, not within it.
  await page.waitForFunction(() =>
    (localStorage.getItem('CapacitorStorage.timerState') ?? '').includes('start_time_ms'),
  );
  const kept = await page.evaluate(() => localStorage.getItem('CapacitorStorage.timerState'));
  // The store holds each value as a JSON string, and the timer writes its snapshot as JSON.
  const snapshot: unknown = kept === null ? undefined : JSON.parse(JSON.parse(kept) as string);
  const startMs = (snapshot as { start_time_ms?: unknown } | undefined)?.start_time_ms;
  if (typeof startMs !== 'number') throw new Error(`No running timer kept: ${kept ?? 'nothing'}`);
  return startMs;
}

/** How late each sentence after the press was heard, in ms (negative: early). */
export function onsetLateness(countdown: HeardCountdown): (number | undefined)[] {
  return countdown.sentences
    .slice(1)
    .map((sentence) =>
      sentence.heardMs === undefined ? undefined : sentence.heardMs - sentence.dueMs,
    );
}
