import { onsetLateness, runHeardCountdown, type HeardCountdown } from '../e2e/heard_countdown';
import { launchSpeakingBrowser, startSpeechAudio } from '../e2e/real_speech';
import { startStaticServer } from '../e2e/static_server';
import type { ReportRow } from './report';
import { quantile } from './stats';

const COUNTDOWN_SECONDS = 20;
const GOAL_P95_MS = 30;
/** Countdowns of each kind: one run's 20 sentences leave the p95 to a single sentence. */
const RUNS = 3;

/** How far from its second each countdown sentence after the press was heard. */
export interface HeardLateness {
  /**
   * Onset minus second, in ms, per run and sentence ("19" … "Done!"); absent where nothing was
   * heard.
   */
  lateMs: (number | undefined)[][];
  heard: number;
  /** Of the distance from the second, |onset − second|, over all runs. */
  p50: number;
  p95: number;
  max: number;
  /** The browser's delay from call to `start`, median over the runs. */
  medianStartDelayMs: number;
}

export interface HeardSpeech {
  /** The browser's delay kept from the app: sentences handed over on their second. */
  leadOff: HeardLateness;
  /** Each sentence handed over early by the measured delay and its own silent head. */
  leadOn: HeardLateness;
}

/**
 * A 20-second countdown in the production build with real speech (espeak-ng through
 * speech-dispatcher, recorded from a null sink), once with the browser's delay hidden from the
 * app and once as it runs; each sentence's sound onset against the timer's own second.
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
      const countdowns: HeardCountdown[] = [];
      for (let k = 1; k <= RUNS; k += 1) {
        log(
          `heard speech, ${COUNTDOWN_SECONDS}-second countdown ${k} of ${RUNS}, ` +
            `delay ${leadOff ? 'hidden' : 'measured'}`,
        );
        countdowns.push(
          await runHeardCountdown(browser, audio, server.url, {
            seconds: COUNTDOWN_SECONDS,
            leadOff,
          }),
        );
      }
      return summarise(countdowns);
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

function summarise(countdowns: readonly HeardCountdown[]): HeardLateness {
  const lateMs = countdowns.map((countdown) =>
    onsetLateness(countdown).map((ms) => (ms === undefined ? undefined : round1(ms))),
  );
  const distance = distances(lateMs.flat());
  const delays = countdowns
    .flatMap((countdown) => countdown.startDelaysMs)
    .filter((ms): ms is number => ms !== undefined);
  return {
    lateMs,
    heard: distance.length,
    p50: quantile(distance, 0.5),
    p95: quantile(distance, 0.95),
    max: Math.max(...distance),
    medianStartDelayMs: quantile(delays, 0.5),
  };
}

/** The two rows: without and with the browser's measured delay. */
export function heardSpeechRows(results: HeardSpeech): ReportRow[] {
  const row = (label: string, figures: HeardLateness): ReportRow => {
    const due = figures.lateMs.flat().length;
    const perRun = figures.lateMs.map((run) => quantile(distances(run), 0.95).toFixed(0));
    return {
      figure: `Heard off the second, ${label}: p50 / p95 / max of ${RUNS} runs`,
      measured:
        `${figures.p50.toFixed(1)} / ${figures.p95.toFixed(1)} / ${figures.max.toFixed(1)} ms` +
        ` (p95 per run ${perRun.join(', ')})` +
        (figures.heard === due ? '' : ` (${figures.heard} of ${due} heard)`),
      target: `p95 ≤ ${GOAL_P95_MS} ms, all heard`,
      met: figures.p95 <= GOAL_P95_MS && figures.heard === due,
    };
  };
  return [row('delay unknown', results.leadOff), row('delay measured', results.leadOn)];
}

/** Each sentence's onset against its second, for reading why. */
export function heardSpeechDetails(results: HeardSpeech): string {
  const line = (label: string, figures: HeardLateness) =>
    `Heard speech, ${label} (call to start event ${figures.medianStartDelayMs.toFixed(0)} ms),` +
    ` onset − second for "${COUNTDOWN_SECONDS - 1}" … "Done!":\n` +
    figures.lateMs
      .map(
        (run) => `  ${run.map((ms) => (ms === undefined ? 'unheard' : ms.toFixed(0))).join(' ')}`,
      )
      .join('\n');
  return [line('delay unknown', results.leadOff), line('delay measured', results.leadOn)].join(
    '\n',
  );
}

function distances(lateMs: readonly (number | undefined)[]): number[] {
  return lateMs.filter((ms): ms is number => ms !== undefined).map(Math.abs);
}

function round1(value: number): number {
  return Math.round(value * 10) / 10;
}
