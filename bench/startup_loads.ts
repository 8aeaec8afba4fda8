import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { serviceWorkerInControl } from '../e2e/harness';
import type { StaticServer } from '../e2e/static_server';
import { BARE_PAGE_HTML, BARE_PAGE_PATH } from './bare_page';
import { CPU_SLOWDOWN, newContext, openSlowed, timing, waitForTimer } from './bench_context';
import { SCRIPT_FREE_HOME_PATH, scriptFreeHome } from './script_free_home';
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

/**
 * Loads of each page. One load on this machine can be off by 30 ms, and the median of 9 moved
 * the display's ratio between 1.19x and 1.50x from one run to the next on the same build.
 */
export const LOAD_RUNS = 21;

/** The three pages of the start-up rows, each measured in the same run. */
export interface StartupPages<T> {
  /** The least a talking timer can be (`bare_page.ts`). */
  bare: T;
  /** The app's own page without its scripts (`script_free_home.ts`). */
  scriptFree: T;
  app: T;
}

/** Serves the bare page and the built app's page without its scripts beside the build in `distDir`. */
export function serveStartupPages(server: StaticServer, distDir: string): StartupPages<string> {
  server.override(BARE_PAGE_PATH, BARE_PAGE_HTML);
  server.override(
    SCRIPT_FREE_HOME_PATH,
    scriptFreeHome(readFileSync(join(distDir, 'index.html'), 'utf8')),
  );
  return {
    bare: new URL(BARE_PAGE_PATH, server.url).href,
    scriptFree: new URL(SCRIPT_FREE_HOME_PATH, server.url).href,
    app: server.url,
  };
}

/**
 * Loads the bare page, the app's page without its scripts and the app (with its service worker)
 * in turns, each in a fresh context with the CPU slowed, then once more after the first load;
 * the app once its worker controls the page, as an installed app starts. Taken in turns, all
 * three meet the same moments of a machine whose speed drifts. Times are the page's own, from
 * navigation start.
 */
export async function measureThrottledLoads(
  browser: Browser,
  urls: StartupPages<string>,
): Promise<StartupPages<ThrottledLoads>> {
  const bare: LoadTiming[] = [];
  const scriptFree: LoadTiming[] = [];
  const app: LoadTiming[] = [];
  for (let run = 0; run < LOAD_RUNS; run += 1) {
    bare.push(await measureLoad(browser, urls.bare, false));
    scriptFree.push(await measureLoad(browser, urls.scriptFree, false));
    app.push(await measureLoad(browser, urls.app, true));
  }
  return { bare: summarise(bare), scriptFree: summarise(scriptFree), app: summarise(app) };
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
