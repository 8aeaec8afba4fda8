import { loadavg } from 'node:os';
import { removeWebAudio } from '../e2e/background_probes';
import { CdpBrowser } from '../e2e/cdp_browser';
import type { CdpPage } from '../e2e/cdp_browser';
import {
  hide,
  latenessOf,
  openHiddenCapableApp,
  pressStart,
  setDuration,
  sleep,
  spokenWithTimes,
  startPressedAt,
} from '../e2e/hidden_page';
import { ANDROID_FREEZING, THREE_MINUTE_TIMER, TWO_MINUTE_TIMER } from '../e2e/hidden_timers';
import type { HiddenTimer } from '../e2e/hidden_timers';
import { startStaticServer } from '../e2e/static_server';
import type { ReportRow } from './report';
import { quantile, round2 } from './stats';

/** How late a sentence may come and still count as on time. */
const ON_TIME_MS = 100;

interface Scenario {
  name: string;
  freezing: boolean;
  tone: boolean;
  timer: HiddenTimer;
}

export interface HiddenSpeechRun {
  name: string;
  freezing: boolean;
  tone: boolean;
  due: number;
  /** Spoken while the page was still hidden, at any lateness. */
  spokenWhileHidden: number;
  onTime: number;
  /** Lateness of the sentences spoken while hidden (a missed one is not counted here). */
  p95: number | undefined;
  max: number | undefined;
  /** CPU time of every browser process, per second, while the page was hidden. */
  cpuMsPerSecond: number;
  lateness: { text: string; second: number; lateMs: number | undefined }[];
}

async function browserCpuMs(browser: CdpBrowser): Promise<number> {
  const { processInfo } = await browser.send<{ processInfo: { cpuTime: number }[] }>(
    'SystemInfo.getProcessInfo',
  );
  return processInfo.reduce((total, process) => total + process.cpuTime * 1000, 0);
}

async function runScenario(appUrl: string, scenario: Scenario): Promise<HiddenSpeechRun> {
  const browser = CdpBrowser.launch(scenario.freezing ? [ANDROID_FREEZING] : []);
  try {
    const page: CdpPage = await openHiddenCapableApp(browser, appUrl, {
      reminderIntervalSeconds: scenario.timer.reminderIntervalSeconds,
      // Without Web Audio the app cannot make the tone: the page is as it was before it.
      before: scenario.tone ? [] : [removeWebAudio],
    });
    await setDuration(page, scenario.timer.buttons, scenario.timer.display);
    await pressStart(page);
    await sleep(1000);
    const show = await hide(browser, page);
    const cpuBefore = await browserCpuMs(browser);
    const hiddenAt = Date.now();
    await sleep((scenario.timer.totalSeconds - 1) * 1000 + 3000);
    const cpuAfter = await browserCpuMs(browser);
    const hiddenFor = (Date.now() - hiddenAt) / 1000;
    const shownAt = Date.now();
    // A frozen page answers nothing until it is shown; its log keeps the times of the calls.
    await show();
    const pressedAt = await startPressedAt(page);
    const spoken = (await spokenWithTimes(page)).filter((said) => said.time < shownAt);
    const lateness = latenessOf(scenario.timer.due, spoken, pressedAt);
    const late = lateness.flatMap((s) => (s.lateMs === undefined ? [] : [s.lateMs]));
    return {
      name: scenario.name,
      freezing: scenario.freezing,
      tone: scenario.tone,
      due: lateness.length,
      spokenWhileHidden: late.length,
      onTime: late.filter((ms) => ms <= ON_TIME_MS).length,
      p95: late.length === 0 ? undefined : round2(quantile(late, 0.95)),
      max: late.length === 0 ? undefined : round2(Math.max(...late)),
      cpuMsPerSecond: round2((cpuAfter - cpuBefore) / hiddenFor),
      lateness,
    };
  } finally {
    await browser.close();
  }
}

export const HIDDEN_SPEECH_SCENARIOS: Scenario[] = [
  { name: 'Hidden 3:10 timer, tone', freezing: false, tone: true, timer: THREE_MINUTE_TIMER },
  {
    name: 'Hidden 3:10 timer, no tone',
    freezing: false,
    tone: false,
    timer: THREE_MINUTE_TIMER,
  },
  {
    name: 'Hidden 2:10 timer, Android freezing, tone',
    freezing: true,
    tone: true,
    timer: TWO_MINUTE_TIMER,
  },
  {
    name: 'Hidden 2:10 timer, Android freezing, no tone',
    freezing: true,
    tone: false,
    timer: TWO_MINUTE_TIMER,
  },
];

export interface HiddenSpeechResults {
  loadBefore: number;
  loadAfter: number;
  runs: HiddenSpeechRun[];
}

/**
 * Runs each scenario in a browser of its own, all at once (each runs on the real clock for the
 * timer's length), against the production build in `distDir`.
 */
export async function runHiddenSpeechBench(
  distDir: string,
  log: (line: string) => void = () => undefined,
): Promise<HiddenSpeechResults> {
  const loadBefore = loadavg()[0] ?? NaN;
  const server = await startStaticServer(distDir);
  try {
    log(`speech of hidden timers: ${HIDDEN_SPEECH_SCENARIOS.length} runs at once, about 4 minutes`);
    const runs = await Promise.all(
      HIDDEN_SPEECH_SCENARIOS.map((scenario) => runScenario(server.url, scenario)),
    );
    return { loadBefore, loadAfter: loadavg()[0] ?? NaN, runs };
  } finally {
    await server.close();
  }
}

const ms = (value: number | undefined): string =>
  value === undefined ? '–' : `${value.toFixed(1)} ms`;

/** One row per run: sentences spoken on time of those due, and the lateness p95 and max. */
export function hiddenSpeechRows(results: HiddenSpeechResults): ReportRow[] {
  return results.runs.map((run) => ({
    figure: `${run.name}: on time of due, p95 / max late`,
    measured: `${run.onTime}/${run.due} (${run.spokenWhileHidden} spoken); ${ms(run.p95)} / ${ms(run.max)}`,
    target: `all ≤ ${ON_TIME_MS} ms`,
    met: run.onTime === run.due,
  }));
}

/** The browser's CPU time while each page was hidden, and the sentences' lateness in full. */
export function hiddenSpeechDetails(results: HiddenSpeechResults): string {
  return [
    ...results.runs.map(
      (run) =>
        `${run.name}: all browser processes ${run.cpuMsPerSecond.toFixed(1)} ms CPU/s;` +
        ` late ms: ${run.lateness.map((s) => (s.lateMs === undefined ? 'missed' : s.lateMs.toFixed(0))).join(' ')}`,
    ),
    `Hidden runs: load average ${results.loadBefore.toFixed(1)} before and ${results.loadAfter.toFixed(1)} after`,
  ].join('\n');
}
