import { cpus, loadavg } from 'node:os';
import type { Browser } from 'playwright-core';
import { buildScripts } from '../e2e/build_size';
import type { BuildScripts } from '../e2e/build_size';
import { launchBrowser } from '../e2e/harness';
import { startStaticServer } from '../e2e/static_server';
import { firstVisitScripts } from '../e2e/startup_scripts';
import type { FirstVisitScripts } from '../e2e/startup_scripts';
import { newContext } from './bench_context';
import {
  appHourTimer,
  bareHourTimer,
  measurePageHeapAfterMinute,
  measurePageHeapOverHour,
} from './page_heap';
import type { HeapOverHour } from './page_heap';
import { appSubject, bareSubject, measureCpuUse, medianRun } from './running_cost';
import type { CpuRuns, CpuUse, Subject } from './running_cost';
import { measureFirstPress } from './first_press';
import type { FirstPress } from './first_press';
import { measureDialogShown, measureSettingsShown } from './screen_response';
import type { DialogShown, SettingsShown } from './screen_response';
import { measureSpeechLateness } from './speech_lateness';
import type { SpeechLateness } from './speech_lateness';
import { LOAD_RUNS, measureThrottledLoads, serveStartupPages } from './startup_loads';
import type { StartupPages, ThrottledLoads } from './startup_loads';

/** One figure for the app and for the bare page, measured in the same run. */
export interface Paired<T> {
  app: T;
  bare: T;
}

export interface BenchResults {
  date: string;
  chromium: string;
  /** The machine's cores and its load average over the last minute, before and after. */
  cores: number;
  loadBefore: number;
  loadAfter: number;
  startupScripts: FirstVisitScripts;
  /** Every chunk the build emits, the service worker's files aside. */
  allScripts: BuildScripts;
  loads: StartupPages<ThrottledLoads>;
  firstPress: FirstPress;
  settingsShown: SettingsShown;
  dialogShown: DialogShown;
  /** Beside the bare page as it is, the bare page writing its title every second as the app does. */
  cpuHour: Paired<CpuRuns> & { titledBare: CpuRuns };
  cpuCountdown: Paired<CpuRuns>;
  heapMinute: Paired<number>;
  heapHour: Paired<HeapOverHour>;
  speech: SpeechLateness;
}

/**
 * How many times each CPU figure is taken. One 15-second run of the same build varied by up to
 * a third from the next on this machine; the pages take turns, and each reports its median
 * run.
 */
const CPU_ROUNDS = 3;

/** Each subject's median CPU run of `CPU_ROUNDS`, the subjects taking turns in each round. */
async function cpuInTurns<K extends string>(
  subjects: Readonly<Record<K, Subject>>,
  measure: (subject: Subject) => Promise<CpuUse>,
): Promise<Record<K, CpuRuns>> {
  const names = Object.keys(subjects) as K[];
  const runs = new Map<K, CpuUse[]>(names.map((name) => [name, []]));
  for (let round = 0; round < CPU_ROUNDS; round += 1) {
    // One after the other: each run has the machine to itself as far as this bench goes.
    for (const name of names) runs.get(name)?.push(await measure(subjects[name]));
  }
  return Object.fromEntries(names.map((name) => [name, medianRun(runs.get(name) ?? [])])) as Record<
    K,
    CpuRuns
  >;
}

/** Benchmarks the production build in `distDir` beside a bare page; `log` hears progress. */
export async function runBenchmark(
  distDir: string,
  log: (line: string) => void = () => undefined,
): Promise<BenchResults> {
  const loadBefore = loadavg()[0] ?? NaN;
  const server = await startStaticServer(distDir);
  const startupPages = serveStartupPages(server, distDir);
  const browser = await launchBrowser();
  const app = appSubject(server.url);
  const bare = bareSubject(server.url);
  const titledBare = bareSubject(server.url, true);
  try {
    log('start-up scripts');
    const startupScripts = await measureStartupScripts(browser, server.url);
    log(
      `display shown and first paint, ${LOAD_RUNS} loads each of the bare page, the page without its scripts and the app in turns, the CPU 4x slower`,
    );
    const loads = await measureThrottledLoads(browser, startupPages);
    log('a shortcut tapped in the first frame that shows it, 9 loads with the CPU 4x slower');
    const firstPress = await measureFirstPress(browser, server.url);
    log('settings shown from a tap, 5 taps with the CPU 4x slower');
    const settingsShown = await measureSettingsShown(browser, server.url);
    log('duration dialog shown from a long press, 5 presses with the CPU 4x slower');
    const dialogShown = await measureDialogShown(browser, server.url);
    log(
      `CPU use of a running one-hour timer, ${CPU_ROUNDS} runs each in turns, from a minute after each start`,
    );
    const cpuHour = await cpuInTurns({ bare, app, titledBare }, (subject) =>
      measureCpuUse(browser, subject, 1),
    );
    log(`CPU use during a countdown spoken every second, ${CPU_ROUNDS} runs each in turns`);
    const cpuCountdown = await cpuInTurns({ bare, app }, (subject) =>
      measureCpuUse(browser, subject, 'countdown'),
    );
    log('heap after a minute of running (both pages at once) and after a simulated hour');
    const [heapMinuteApp, heapMinuteBare] = await Promise.all([
      measurePageHeapAfterMinute(appHourTimer(server.url)),
      measurePageHeapAfterMinute(bareHourTimer(server.url)),
    ]);
    const bareHeapHour = await measurePageHeapOverHour(bareHourTimer(server.url));
    const heapHour = {
      app: await measurePageHeapOverHour(appHourTimer(server.url)),
      bare: bareHeapHour,
    };
    log('speech lateness over a spoken countdown');
    const speech = await measureSpeechLateness(browser, server.url);
    return {
      date: new Date().toISOString(),
      chromium: browser.version(),
      cores: cpus().length,
      loadBefore,
      loadAfter: loadavg()[0] ?? NaN,
      startupScripts,
      allScripts: buildScripts(distDir),
      loads,
      firstPress,
      settingsShown,
      dialogShown,
      cpuHour,
      cpuCountdown,
      heapMinute: { app: heapMinuteApp, bare: heapMinuteBare },
      heapHour,
      speech,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

async function measureStartupScripts(browser: Browser, url: string): Promise<FirstVisitScripts> {
  const context = await newContext(browser);
  try {
    return await firstVisitScripts(await context.newPage(), url);
  } finally {
    await context.close();
  }
}
