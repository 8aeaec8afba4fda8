import type { Browser } from 'playwright-core';
import { serviceWorkerInControl } from '../e2e/harness';
import { CPU_SLOWDOWN, newContext, openSlowed, timing, waitForTimer } from './bench_context';
import { median } from './stats';

export interface LoadTiming {
  timerShown: number;
  firstContentfulPaint: number | undefined;
  /** The display shown at the next start: from the worker's cache for the app. */
  warmTimerShown: number;
}

export interface ThrottledLoads {
  cpuSlowdown: number;
  runs: LoadTiming[];
  medianTimerShown: number;
  medianFirstContentfulPaint: number | undefined;
  medianWarmTimerShown: number;
}

/** Loads of each page; more than a handful, as one load on this machine can be off by 30 ms. */
const LOAD_RUNS = 9;

/**
 * Loads the bare page and the app (`appUrl`, with its service worker) in turns, each in a fresh
 * context with the CPU slowed, then once more after the first load; the app once its worker
 * controls the page, as an installed app starts. Taken in turns, both meet the same moments of
 * a machine whose speed drifts. Times are the page's own, from navigation start.
 */
export async function measureThrottledLoads(
  browser: Browser,
  bareUrl: string,
  appUrl: string,
): Promise<{ app: ThrottledLoads; bare: ThrottledLoads }> {
  const bare: LoadTiming[] = [];
  const app: LoadTiming[] = [];
  for (let run = 0; run < LOAD_RUNS; run += 1) {
    bare.push(await measureLoad(browser, bareUrl, false));
    app.push(await measureLoad(browser, appUrl, true));
  }
  return { app: summarise(app), bare: summarise(bare) };
}

async function measureLoad(browser: Browser, url: string, worker: boolean): Promise<LoadTiming> {
  const context = await newContext(browser);
  try {
    const page = await openSlowed(context, url);
    const { timerShown } = await timing(page);
    // The paint entry may be recorded a frame after the display is shown.
    const firstContentfulPaint = await page.evaluate(
      () =>
        new Promise<number | undefined>((done) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry !== undefined) done(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(done, 3000, undefined);
        }),
    );
    if (worker) await serviceWorkerInControl(page);
    await page.reload();
    await waitForTimer(page);
    const warm = await timing(page);
    return {
      timerShown: timerShown ?? NaN,
      firstContentfulPaint,
      warmTimerShown: warm.timerShown ?? NaN,
    };
  } finally {
    await context.close();
  }
}

function summarise(runs: LoadTiming[]): ThrottledLoads {
  const paints = runs.flatMap((run) =>
    run.firstContentfulPaint === undefined ? [] : [run.firstContentfulPaint],
  );
  return {
    cpuSlowdown: CPU_SLOWDOWN,
    runs,
    medianTimerShown: median(runs.map((run) => run.timerShown)),
    medianFirstContentfulPaint: paints.length === runs.length ? median(paints) : undefined,
    medianWarmTimerShown: median(runs.map((run) => run.warmTimerShown)),
  };
}
