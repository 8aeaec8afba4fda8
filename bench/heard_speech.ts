import { onsetLateness, runHeardCountdown, type HeardCountdown } from '../e2e/heard_countdown';
import { launchSpeakingBrowser, startSpeechAudio } from '../e2e/real_speech';
import { startStaticServer } from '../e2e/static_server';
import type { ReportRow } from './report';

const COUNTDOWN_SECONDS = 20;
const GOAL_P95_MS = 30;

/** How far from its second each countdown sentence after the press was heard. */
export interface HeardLateness {
  /** Onset minus second, in ms, per sentence ("19" … "Done!"); absent where nothing was heard. */
  lateMs: (number | undefined)[];
  heard: number;
  /** Of the distance from the second, |onset − second|. */
  p50: number;
  p95: number;
  max: number;
  /** The browser's delay from call to `start`, median over the run. */
  medianStartDelayMs: number;
}

export interface HeardSpeech {
  /** The app as it was: every sentence handed over on its second. */
  leadOff: HeardLateness;
  /** Each sentence handed over early by the measured delay. */
  leadOn: HeardLateness;
}

/**
 * A 20-second countdown in the production build with real speech (espeak-ng through
 * speech-dispatcher, recorded from a null sink), once with the lead hidden from the app and once
 * as it runs; each sentence's sound onset against its second.
 */
export async function measureHeardSpeech(
  distDir: string,
  log: (line: string) => void = () => undefined,
): Promise<HeardSpeech> {
  const server = await startStaticServer(distDir);
  const audio = startSpeechAudio();
  const browser = await launchSpeakingBrowser(audio);
  try {
    const run = async (leadOff: boolean) => {
      log(`heard speech, ${COUNTDOWN_SECONDS}-second countdown, lead ${leadOff ? 'off' : 'on'}`);
      return summarise(
        await runHeardCountdown(browser, audio, server.url, {
          seconds: COUNTDOWN_SECONDS,
          leadOff,
        }),
      );
    };
    const leadOff = await run(true);
    const leadOn = await run(false);
    return { leadOff, leadOn };
  } finally {
    await browser.close();
    audio.close();
    await server.close();
  }
}

function summarise(countdown: HeardCountdown): HeardLateness {
  const lateMs = onsetLateness(countdown).map((ms) => (ms === undefined ? undefined : round1(ms)));
  const heard = lateMs.filter((ms): ms is number => ms !== undefined);
  const distance = heard.map(Math.abs);
  const delays = countdown.startDelaysMs.filter((ms): ms is number => ms !== undefined);
  return {
    lateMs,
    heard: heard.length,
    p50: quantile(distance, 0.5),
    p95: quantile(distance, 0.95),
    max: Math.max(...distance),
    medianStartDelayMs: quantile(delays, 0.5),
  };
}

/** The two rows: before and after the calls were made early. */
export function heardSpeechRows(results: HeardSpeech): ReportRow[] {
  const row = (label: string, figures: HeardLateness): ReportRow => ({
    figure: `Heard off the second, ${label}: p50 / p95 / max`,
    measured:
      `${figures.p50.toFixed(1)} / ${figures.p95.toFixed(1)} / ${figures.max.toFixed(1)} ms` +
      (figures.heard === figures.lateMs.length ? '' : ` (${figures.heard} heard)`),
    target: `p95 ≤ ${GOAL_P95_MS} ms, all heard`,
    met: figures.p95 <= GOAL_P95_MS && figures.heard === figures.lateMs.length,
  });
  return [row('lead off', results.leadOff), row('lead on', results.leadOn)];
}

/** Each sentence's onset against its second, for reading why. */
export function heardSpeechDetails(results: HeardSpeech): string {
  const line = (label: string, figures: HeardLateness) =>
    `Heard speech, ${label} (call to start event ${figures.medianStartDelayMs.toFixed(0)} ms):` +
    ` onset − second for "${COUNTDOWN_SECONDS - 1}" … "Done!": ` +
    figures.lateMs.map((ms) => (ms === undefined ? 'unheard' : ms.toFixed(0))).join(' ');
  return [line('lead off', results.leadOff), line('lead on', results.leadOn)].join('\n');
}

/** The nearest-rank quantile. */
function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(q * sorted.length) - 1)] ?? NaN;
}

function round1(value: number): number {
  return Math.round(value * 10) / 10;
}
