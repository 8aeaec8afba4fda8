import { readFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page, Response } from 'playwright-core';
import { launchBrowser, serviceWorkerInControl } from '../e2e/harness';
import { startStaticServer } from '../e2e/static_server';
import { installTimingProbes } from './page_timing';
import type { PageTiming } from './page_timing';

/** One script as it came over the network. */
export interface ScriptSize {
  file: string;
  rawBytes: number;
  /** Gzipped here at level 9: the static server sends it uncompressed. */
  gzipBytes: number;
}

export interface StartupScripts {
  /** The scripts that the page's entry needs before it can run: the entry and its imports. */
  startup: ScriptSize[];
  gzipBytes: number;
  rawBytes: number;
  /** Chunks loaded on demand that the first visit fetched anyway (not counted above). */
  lazyFetched: ScriptSize[];
}

export interface LoadTiming {
  timerInserted: number;
  timerShown: number;
  firstContentfulPaint: number | undefined;
  /** The largest contentful paint, when it is the timer display (it should be). */
  timerPaint: number | undefined;
  /** When the last start-up script had arrived. */
  scriptsArrived: number;
  /** The timer shown at the next start, from the worker's cache (as an installed app starts). */
  repeatTimerShown: number;
}

export interface ThrottledLoads {
  cpuSlowdown: number;
  runs: LoadTiming[];
  medianTimerShown: number;
  medianFirstContentfulPaint: number | undefined;
  medianTimerPaint: number | undefined;
  medianScriptsArrived: number;
  medianRepeatTimerShown: number;
}

export interface CpuUse {
  seconds: number;
  taskMsPerSecond: number;
  scriptMsPerSecond: number;
  layoutMsPerSecond: number;
  /** Task time that is neither script nor layout: style, paint, the browser's own work. */
  otherMsPerSecond: number;
  /** The same page with no timer running, for comparison. */
  idleTaskMsPerSecond: number;
  /** A bare page that changes one text a second: the least a running display can cost here. */
  bareTextTaskMsPerSecond: number;
}

export interface SpokenSentence {
  text: string;
  /** Milliseconds after the press at which it was due. */
  dueMs: number;
  lateMs: number;
}

export interface SpeechLateness {
  sentences: SpokenSentence[];
  p50: number;
  p95: number;
  max: number;
}

export interface BenchResults {
  date: string;
  chromium: string;
  /** The machine's cores and its load average over the last minute, before and after. */
  cores: number;
  loadBefore: number;
  loadAfter: number;
  startupScripts: StartupScripts;
  loads: ThrottledLoads;
  cpu: CpuUse;
  speech: SpeechLateness;
}

const TIMER_SELECTOR = '[role="timer"]';
const CPU_SLOWDOWN = 4;
const LOAD_RUNS = 5;
const CPU_SECONDS = 20;
const BARE_PAGE_SECONDS = 10;
const COUNTDOWN_SECONDS = 20;

/** Benchmarks the production build in `distDir`; `log` hears progress. */
export async function runBenchmark(
  distDir: string,
  log: (line: string) => void = () => undefined,
): Promise<BenchResults> {
  const loadBefore = loadavg()[0] ?? NaN;
  const server = await startStaticServer(distDir);
  const browser = await launchBrowser();
  try {
    log('start-up scripts');
    const needed = staticScripts(distDir);
    const startupScripts = await measureStartupScripts(browser, server.url, needed);
    log(`time to the timer, ${LOAD_RUNS} loads with the CPU ${CPU_SLOWDOWN}x slower`);
    const loads = await measureThrottledLoads(browser, server.url, needed);
    log(`CPU use over ${CPU_SECONDS} s of a running timer`);
    const cpu = await measureCpuUse(browser, server.url);
    log(`speech lateness over a ${COUNTDOWN_SECONDS}-second countdown`);
    const speech = await measureSpeechLateness(browser, server.url);
    return {
      date: new Date().toISOString(),
      chromium: browser.version(),
      cores: cpus().length,
      loadBefore,
      loadAfter: loadavg()[0] ?? NaN,
      startupScripts,
      loads,
      cpu,
      speech,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

/** A fresh context (empty cache, no worker) with the timing probes, like a first visit. */
async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
    timezoneId: 'UTC',
    reducedMotion: 'reduce',
  });
  await context.addInitScript(installTimingProbes);
  return context;
}

function timing(page: Page): Promise<PageTiming> {
  return page.evaluate(() => (window as unknown as { __benchTiming: PageTiming }).__benchTiming);
}

async function waitForTimer(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (window as unknown as { __benchTiming?: PageTiming }).__benchTiming?.timerShown !== undefined,
  );
}

/** The build's entry scripts and everything they import statically, from Vite's manifest. */
function staticScripts(distDir: string): Set<string> {
  type Chunk = { file: string; isEntry?: boolean; imports?: string[] };
  const manifest = JSON.parse(
    readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, Chunk>;
  const files = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (chunk === undefined || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return files;
}

async function measureStartupScripts(
  browser: Browser,
  url: string,
  needed: ReadonlySet<string>,
): Promise<StartupScripts> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const bodies: Promise<ScriptSize>[] = [];
    page.on('response', (response: Response) => {
      if (response.request().resourceType() !== 'script') return;
      const file = new URL(response.url()).pathname.slice(1);
      bodies.push(
        response.body().then((body) => ({
          file,
          rawBytes: body.length,
          gzipBytes: gzipSync(body, { level: 9 }).length,
        })),
      );
    });
    await page.goto(url);
    await waitForTimer(page);
    // Chunks that the first screen asks for as it renders arrive within this.
    await page.waitForTimeout(1500);
    const fetched = await Promise.all(bodies);
    const startup = fetched.filter((script) => needed.has(script.file));
    const missing = [...needed].filter((file) => !startup.some((s) => s.file === file));
    if (missing.length > 0) throw new Error(`Start-up scripts never fetched: ${missing.join()}`);
    return {
      startup,
      gzipBytes: sum(startup.map((script) => script.gzipBytes)),
      rawBytes: sum(startup.map((script) => script.rawBytes)),
      lazyFetched: fetched.filter((script) => !needed.has(script.file)),
    };
  } finally {
    await context.close();
  }
}

async function measureThrottledLoads(
  browser: Browser,
  url: string,
  needed: ReadonlySet<string>,
): Promise<ThrottledLoads> {
  const runs: LoadTiming[] = [];
  for (let run = 0; run < LOAD_RUNS; run += 1) {
    const context = await newContext(browser);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(url);
      await waitForTimer(page);
      const first = await loadTiming(page, needed);
      await serviceWorkerInControl(page);
      await page.reload();
      await waitForTimer(page);
      const repeat = await timing(page);
      runs.push({ ...first, repeatTimerShown: repeat.timerShown ?? NaN });
    } finally {
      await context.close();
    }
  }
  const all = (values: (number | undefined)[]): number | undefined => {
    const present = values.flatMap((value) => (value === undefined ? [] : [value]));
    return present.length === values.length ? median(present) : undefined;
  };
  return {
    cpuSlowdown: CPU_SLOWDOWN,
    runs,
    medianTimerShown: median(runs.map((run) => run.timerShown)),
    medianFirstContentfulPaint: all(runs.map((run) => run.firstContentfulPaint)),
    medianTimerPaint: all(runs.map((run) => run.timerPaint)),
    medianScriptsArrived: median(runs.map((run) => run.scriptsArrived)),
    medianRepeatTimerShown: median(runs.map((run) => run.repeatTimerShown)),
  };
}

async function loadTiming(
  page: Page,
  needed: ReadonlySet<string>,
): Promise<Omit<LoadTiming, 'repeatTimerShown'>> {
  const { timerInserted, timerShown } = await timing(page);
  if (timerInserted === undefined || timerShown === undefined) throw new Error('No timer shown');
  const paints = await page.evaluate(
    ({ selector, files }) =>
      new Promise<{ fcp?: number; timerPaint?: number; scriptsArrived: number }>((done) => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const scriptsArrived = Math.max(
          0,
          ...performance
            .getEntriesByType('resource')
            .filter((entry) => files.includes(new URL(entry.name).pathname.slice(1)))
            .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
        );
        let timerPaint: number | undefined;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element })[]) {
            if (entry.element?.closest(selector)) timerPaint ??= entry.startTime;
          }
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => done({ fcp, timerPaint, scriptsArrived }), 200);
      }),
    { selector: TIMER_SELECTOR, files: [...needed] },
  );
  return {
    timerInserted,
    timerShown,
    firstContentfulPaint: paints.fcp,
    timerPaint: paints.timerPaint,
    scriptsArrived: paints.scriptsArrived,
  };
}

type Metrics = Record<string, number>;

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

/** Milliseconds of each metric per second of wall time between the two readings. */
function perSecond(before: Metrics, after: Metrics, name: string): number {
  const seconds = (after.Timestamp ?? 0) - (before.Timestamp ?? 0);
  return (((after[name] ?? 0) - (before[name] ?? 0)) * 1000) / seconds;
}

async function measureCpuUse(browser: Browser, url: string): Promise<CpuUse> {
  const app = await measureAppCpuUse(browser, url);
  return { ...app, bareTextTaskMsPerSecond: await measureBareTextPage(browser) };
}

async function measureAppCpuUse(
  browser: Browser,
  url: string,
): Promise<Omit<CpuUse, 'bareTextTaskMsPerSecond'>> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await waitForTimer(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    // Settled: late chunks and the worker's install are over.
    await page.waitForTimeout(3000);
    const idleBefore = await metrics(cdp);
    await page.waitForTimeout(5000);
    const idleAfter = await metrics(cdp);

    await page.getByRole('button', { name: 'Add 1 hour' }).click();
    await page.getByRole('button', { name: 'Start or resume the timer' }).click();
    // The start's own work (speech plugin, wake lock) is not the running cost.
    await page.waitForTimeout(2000);
    const before = await metrics(cdp);
    await page.waitForTimeout(CPU_SECONDS * 1000);
    const after = await metrics(cdp);
    const display = await page.locator(TIMER_SELECTOR).textContent();
    if (display === null || !/^59:\d\d$/.test(display)) {
      throw new Error(`The timer did not run: it shows ${String(display)}`);
    }
    return {
      seconds: (after.Timestamp ?? 0) - (before.Timestamp ?? 0),
      taskMsPerSecond: perSecond(before, after, 'TaskDuration'),
      scriptMsPerSecond: perSecond(before, after, 'ScriptDuration'),
      layoutMsPerSecond: perSecond(before, after, 'LayoutDuration'),
      otherMsPerSecond: perSecond(before, after, 'TaskOtherDuration'),
      idleTaskMsPerSecond: perSecond(idleBefore, idleAfter, 'TaskDuration'),
    };
  } finally {
    await context.close();
  }
}

/** Task time per second of a page whose only work is to show a new text every second. */
async function measureBareTextPage(browser: Browser): Promise<number> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.setContent('<div role="timer" style="font-size: 100px">59:59</div>');
    await page.evaluate(() => {
      const display = document.querySelector('[role="timer"]');
      const start = Date.now();
      const tick = (): void => {
        const left = 3600 - Math.round((Date.now() - start) / 1000);
        if (display !== null) {
          display.textContent = `${Math.floor(left / 60)}:${String(left % 60).padStart(2, '0')}`;
        }
        setTimeout(tick, 1000 - ((Date.now() - start) % 1000));
      };
      tick();
    });
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await page.waitForTimeout(1000);
    const before = await metrics(cdp);
    await page.waitForTimeout(BARE_PAGE_SECONDS * 1000);
    return perSecond(before, await metrics(cdp), 'TaskDuration');
  } finally {
    await context.close();
  }
}

/** The stored profile list: one default profile whose final countdown speaks every second. */
function countdownProfile(countdownSeconds: number): string {
  const profile = {
    name: 'Default',
    counts_upwards: false,
    smart_reminders: 0,
    uniform_reminder_interval: 60,
    countdown_seconds: countdownSeconds,
    reminder_content: 1,
    verbose_reminder: false,
    runs_in_background: false,
    prevents_auto_lock: true,
  };
  // Stored as a JSON string literal holding the list's JSON text.
  return JSON.stringify(JSON.stringify([profile]));
}

async function measureSpeechLateness(browser: Browser, url: string): Promise<SpeechLateness> {
  const context = await newContext(browser);
  try {
    await context.addInitScript((stored) => {
      localStorage.setItem('CapacitorStorage.configProfiles', stored);
    }, countdownProfile(COUNTDOWN_SECONDS));
    const page = await context.newPage();
    await page.goto(url);
    await waitForTimer(page);
    for (let press = 0; press < COUNTDOWN_SECONDS / 10; press += 1) {
      await page.getByRole('button', { name: 'Add 10 seconds' }).click();
    }
    await page.locator(TIMER_SELECTOR).getByText('00:20').waitFor();
    await page.waitForTimeout(1000);
    await page.getByRole('button', { name: 'Start or resume the timer' }).click();
    await page.waitForFunction(
      () =>
        (window as unknown as { __benchTiming: PageTiming }).__benchTiming.speaks.some(
          (speak) => speak.text === 'Done!',
        ),
      undefined,
      { timeout: (COUNTDOWN_SECONDS + 10) * 1000 },
    );
    const { speaks, startClicks } = await timing(page);
    const pressedAt = startClicks[0];
    if (pressedAt === undefined) throw new Error('The start press was not seen');

    const expected = [
      ...Array.from({ length: COUNTDOWN_SECONDS }, (_, k) => `${COUNTDOWN_SECONDS - k}`),
      'Done!',
    ];
    const texts = speaks.map((speak) => speak.text);
    if (texts.join('|') !== expected.join('|')) {
      throw new Error(`Spoken: ${texts.join(', ')}; expected ${expected.join(', ')}`);
    }
    const sentences = speaks.map((speak, k) => ({
      text: speak.text,
      dueMs: k * 1000,
      lateMs: round2(speak.at - pressedAt - k * 1000),
    }));
    const late = sentences.map((sentence) => sentence.lateMs);
    return {
      sentences,
      p50: median(late),
      p95: quantile(late, 0.95),
      max: Math.max(...late),
    };
  } finally {
    await context.close();
  }
}

function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

/** The nearest-rank quantile. */
function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(q * sorted.length) - 1)] ?? NaN;
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}
