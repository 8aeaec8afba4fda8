import type { Browser, Locator, Page } from 'playwright-core';
import { serviceWorkerInControl } from '../e2e/harness';
import { CPU_SLOWDOWN, newContext, openSlowed } from './bench_context';
import { installShownProbe } from './shown_probe';
import type { ShownTarget, ShownTiming } from './shown_probe';
import { median } from './stats';

/** Times of repeated measurements, in milliseconds, with their median and largest. */
export interface Spread {
  runs: number[];
  median: number;
  max: number;
}

export interface SettingsShown {
  cpuSlowdown: number;
  /** From the tap's pointerdown to the first frame showing the "Count upwards" entry. */
  list: Spread;
  /** From the same pointerdown to the first frame showing the settings heading. */
  bar: Spread;
}

export interface DialogShown {
  cpuSlowdown: number;
  holdMs: number;
  /** From pointerdown to the first frame showing the "Minutes" field, less LONG_PRESS_MS. */
  shown: Spread;
  /** For each run, whether the field was drawn while the pointer was still held. */
  shownWhileHeld: boolean[];
}

const RUNS = 5;
/** How long the app needs a pointer held before it counts as a long press (use_long_press.ts). */
export const LONG_PRESS_MS = 500;
/** The hold, as a finger would: well past the long-press time, then let go. */
const HOLD_MS = 1000;

function spread(runs: number[]): Spread {
  return { runs, median: median(runs), max: Math.max(...runs) };
}

/**
 * Opens the app in a fresh context with the CPU slowed, and waits until it is idle: the timer
 * drawn, the service worker installed (its precache fetched) and in control, and an idle
 * callback run. Then `press` acts through the mouse, and the frames that first draw `targets`
 * are timed in the page.
 */
async function timePress(
  browser: Browser,
  url: string,
  targets: readonly ShownTarget[],
  press: (page: Page) => Promise<void>,
  confirm: (page: Page) => Locator,
): Promise<ShownTiming> {
  const context = await newContext(browser);
  try {
    const page = await openSlowed(context, url);
    await serviceWorkerInControl(page, 30_000);
    await page.evaluate(
      () => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 5000 })),
    );
    await page.evaluate(installShownProbe, targets);
    await press(page);
    await page.waitForFunction(
      (awaited) => {
        const shown = (window as unknown as { __benchShown: ShownTiming }).__benchShown.shown;
        return awaited.every((target) => shown[target] !== undefined);
      },
      targets,
      { timeout: 30_000 },
    );
    // The probe finds by text; what it found must also be what a screen reader meets.
    await confirm(page).waitFor({ state: 'visible', timeout: 5000 });
    return await page.evaluate(
      () => (window as unknown as { __benchShown: ShownTiming }).__benchShown,
    );
  } finally {
    await context.close();
  }
}

async function centre(page: Page, name: string): Promise<{ x: number; y: number }> {
  const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
  if (box === null) throw new Error(`The "${name}" button is not on the screen.`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

function since(timing: ShownTiming, target: ShownTarget, less = 0): number {
  const shown = timing.shown[target];
  if (shown === undefined || timing.down === undefined) return NaN;
  return shown - timing.down - less;
}

/** Taps the top bar's settings action and times the settings screen's list and heading. */
export async function measureSettingsShown(browser: Browser, url: string): Promise<SettingsShown> {
  const runs: ShownTiming[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    runs.push(
      await timePress(
        browser,
        url,
        ['settingsList', 'settingsBar'],
        async (page) => {
          const { x, y } = await centre(page, 'Settings');
          await page.mouse.click(x, y);
        },
        (page) => page.getByRole('heading', { name: 'Settings', exact: true }),
      ),
    );
  }
  return {
    cpuSlowdown: CPU_SLOWDOWN,
    list: spread(runs.map((timing) => since(timing, 'settingsList'))),
    bar: spread(runs.map((timing) => since(timing, 'settingsBar'))),
  };
}

/** Long-presses the first shortcut button and times its duration dialog. */
export async function measureDialogShown(browser: Browser, url: string): Promise<DialogShown> {
  const runs: ShownTiming[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    runs.push(
      await timePress(
        browser,
        url,
        ['minutesField'],
        async (page) => {
          const box = await page.getByRole('button', { name: /^Add / }).first().boundingBox();
          if (box === null) throw new Error('No shortcut button is on the screen.');
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          await page.mouse.down();
          await page.waitForTimeout(HOLD_MS);
          await page.mouse.up();
        },
        (page) => page.getByRole('dialog').getByLabel('Minutes'),
      ),
    );
  }
  return {
    cpuSlowdown: CPU_SLOWDOWN,
    holdMs: HOLD_MS,
    shown: spread(runs.map((timing) => since(timing, 'minutesField', LONG_PRESS_MS))),
    shownWhileHeld: runs.map(
      (timing) => (timing.shown.minutesField ?? Infinity) < (timing.up ?? -Infinity),
    ),
  };
}
