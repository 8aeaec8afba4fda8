import type { Page, Response } from 'playwright-core';
import { APP_DRAWN_MARK } from '../src/startup/app_drawn_mark';
import { scriptSize, totals } from './build_size';
import type { BuildScripts, ScriptSize } from './build_size';

/**
 * The most JavaScript, gzipped, that a first visit may fetch before the timer can be used. It
 * is what the start-up code reached when it was last made light, 28.0 kB, and it only comes
 * down: what start-up gains must be paid for in start-up code, or wait in a chunk fetched after
 * the first draw or on demand. Each kilobyte is parsed and compiled on every cold start of a
 * cheap phone, so growth past this fails the tests rather than creeping in. Additions since (the
 * clock set back, the end brought back at a restore, the route of links, the control and
 * unsaved-change statuses, a refused write, a browser that cannot speak) were paid for by taking
 * out what the first screen does not use: the contact and location services, the memory
 * navigation, the review prompt's counting, the press guard (fetched after the first draw), the
 * modulepreload helper's code, the settings body's own loader and a table of number names. About
 * 27.99 kB is measured; lower the budget as the start-up code shrinks.
 */
export const STARTUP_BUDGET_BYTES = 28_000;

export type { ScriptSize } from './build_size';

/** The scripts a first visit fetched, in the order they arrived. */
export type FirstVisitScripts = BuildScripts;

/** How long no further script may arrive before the first screen counts as settled. */
const QUIET_MS = 1000;
const LONGEST_WAIT_MS = 15_000;

/**
 * Opens `url` in `page` (a fresh context, so nothing is cached) and returns every script the
 * page asked for before the app had drawn and could be used: the entry, its imports, and every
 * chunk the first screen needs at once. Chunks fetched later (when the page is idle, or on a
 * user's action) are not among them; the service worker's precache is not the page's fetch.
 */
export async function firstVisitScripts(page: Page, url: string): Promise<FirstVisitScripts> {
  const bodies: Promise<ScriptSize>[] = [];
  let lastArrival = Date.now();
  const onResponse = (response: Response): void => {
    if (response.request().resourceType() !== 'script') return;
    lastArrival = Date.now();
    const file = new URL(response.url()).pathname.slice(1);
    bodies.push(response.body().then((body): ScriptSize => scriptSize(file, body)));
  };
  page.on('response', onResponse);
  try {
    await page.goto(url);
    await page.locator('[role="timer"]').waitFor();
    await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark).length > 0,
      APP_DRAWN_MARK,
    );
    const startedWaiting = Date.now();
    while (Date.now() - lastArrival < QUIET_MS && Date.now() - startedWaiting < LONGEST_WAIT_MS) {
      await page.waitForTimeout(100);
    }
    const before = await page.evaluate((mark) => {
      const drawn = performance.getEntriesByName(mark)[0]?.startTime ?? Infinity;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < drawn)
        .map((entry) => new URL(entry.name).pathname.slice(1));
    }, APP_DRAWN_MARK);
    const scripts = await Promise.all(bodies);
    return totals(scripts.filter((script) => before.includes(script.file)));
  } finally {
    page.off('response', onResponse);
  }
}
