import { installBackgroundProbes } from './background_probes';
import type { PageEvent, ToneState } from './background_probes';
import type { CdpBrowser, CdpPage } from './cdp_browser';
import { installDeviceProbes } from './page_probes';
import { storedProfileList } from './stored_profile';
import type { SpeechLogEntry } from './page_probes';
import { handedOverAfterPress } from './handed_over';

/** What a page needs before the app loads: a stored profile, and any Web Audio fault to play. */
export interface HiddenAppOptions {
  /** Seconds between the spoken reminders of the one stored profile. */
  reminderIntervalSeconds: number;
  /** Init scripts run after the probes, e.g. `removeWebAudio`. */
  before?: (() => void)[];
}

/** Opens the app in a new tab of `browser`, with speech, audio and visibility recorded. */
export async function openHiddenCapableApp(
  browser: CdpBrowser,
  appUrl: string,
  options: HiddenAppOptions,
): Promise<CdpPage> {
  const page = await browser.newPage();
  await page.addInitScript(installDeviceProbes);
  await page.addInitScript(installBackgroundProbes);
  for (const script of options.before ?? []) await page.addInitScript(script);
  const stored = storedProfileList({ uniform_reminder_interval: options.reminderIntervalSeconds });
  await page.send('Page.addScriptToEvaluateOnNewDocument', {
    source: `localStorage.setItem('CapacitorStorage.configProfiles', ${JSON.stringify(stored)})`,
  });
  await page.goto(appUrl);
  await page.waitFor(`document.querySelector('[role="timer"]')`);
  // A press on the first frame, before the app's code has drawn, is held and acted on when it
  // comes: a start pressed then counts from that later moment, and every lateness measured from
  // the press would be off by the wait.
  await page.waitFor(`window.chimewellHeldPresses?.ready === true`);
  return page;
}

/** Presses the named duration buttons, then checks the display shows `display`. */
export async function setDuration(
  page: CdpPage,
  buttons: readonly string[],
  display: string,
): Promise<void> {
  for (const name of buttons) await page.pressButton(name);
  await page.waitFor(
    `document.querySelector('[role="timer"]')?.textContent === ${JSON.stringify(display)}`,
  );
}

/** Presses start and waits until the start's sentence has reached the browser. */
export async function pressStart(page: CdpPage): Promise<void> {
  await page.pressButton('Start or resume the timer');
  await page.waitFor(`window.__speechLog.some((entry) => entry.kind === 'speak')`);
}

/** Hides `page` by bringing a new tab to the front; gives the way to show it again. */
export async function hide(browser: CdpBrowser, page: CdpPage): Promise<() => Promise<void>> {
  const cover = await browser.newPage();
  await cover.bringToFront();
  await page.waitFor(`document.visibilityState === 'hidden'`, 5000);
  return async () => {
    await page.bringToFront();
    await cover.send('Page.close');
    await page.waitFor(`document.visibilityState === 'visible'`, 5000);
  };
}

export function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** Each sentence handed to `speechSynthesis.speak`, with the page's `Date.now()` at the call. */
export async function spokenWithTimes(page: CdpPage): Promise<{ text: string; time: number }[]> {
  const log = await page.evaluate<SpeechLogEntry[]>('window.__speechLog');
  return log.flatMap((entry) =>
    entry.kind === 'speak' ? [{ text: entry.text, time: entry.time }] : [],
  );
}

export function toneState(page: CdpPage): Promise<ToneState> {
  return page.evaluate<ToneState>('window.__tone()');
}

export function pageEvents(page: CdpPage): Promise<PageEvent[]> {
  return page.evaluate<PageEvent[]>('window.__pageEvents');
}

/** How early a sentence may seem and still be taken for the due one. */
export const EARLY_MS = 50;

/** A sentence and the second after the start press at which it is due. */
export interface DueSentence {
  text: string;
  second: number;
}

/** A sentence as spoken: how many milliseconds after its second it reached the browser. */
export interface SpokenLateness {
  text: string;
  second: number;
  lateMs: number | undefined;
}

/** The page's `Date.now()` at the first press of the start button. */
export async function startPressedAt(page: CdpPage): Promise<number> {
  const press = (await pageEvents(page)).find(
    (event) => event.kind === 'press' && event.detail === 'Start or resume the timer',
  );
  if (press === undefined) throw new Error('The start press was not seen.');
  return press.time;
}

/**
 * Lines the spoken sentences up with the due ones, second 0 being the start press, each late
 * against the moment the app aims it at; a due sentence never spoken has no lateness. The timer
 * counts from a moment a few milliseconds after the press is seen, so a sentence on time may
 * seem that much early; one a tick early would be a second early and is not taken for the due
 * one.
 */
export function latenessOf(
  due: readonly DueSentence[],
  spoken: readonly { text: string; time: number }[],
  pressedAt: number,
): SpokenLateness[] {
  const left = [...spoken];
  return due.map((sentence) => {
    const index = left.findIndex(
      (said) =>
        said.text === sentence.text &&
        said.time >= pressedAt + handedOverAfterPress(sentence.text, sentence.second) - EARLY_MS,
    );
    const match = index >= 0 ? left.splice(index, 1)[0] : undefined;
    return {
      text: sentence.text,
      second: sentence.second,
      lateMs:
        match === undefined
          ? undefined
          : match.time - pressedAt - handedOverAfterPress(sentence.text, sentence.second),
    };
  });
}
