import { CdpBrowser, type CdpPage } from '../e2e/cdp_browser';
import { BARE_PAGE_PATH } from './bare_page';
import { TIMER_SELECTOR } from './bench_context';

/** Opens a page and starts a one-hour timer in it. */
export type HourTimerStart = (page: CdpPage) => Promise<void>;

const HEAP_SECONDS = 60;

async function openWithTimer(page: CdpPage, url: string): Promise<void> {
  await page.goto(url);
  await page.waitFor(`document.querySelector(${JSON.stringify(TIMER_SELECTOR)})`);
}

export function appHourTimer(url: string): HourTimerStart {
  return async (page) => {
    await openWithTimer(page, url);
    await page.tapButton('Add 1 hour');
    await page.tapButton('Start or resume the timer');
  };
}

export function bareHourTimer(url: string): HourTimerStart {
  return (page) => openWithTimer(page, new URL(`${BARE_PAGE_PATH}?run&seconds=3600`, url).href);
}

/**
 * Runs `work` on a page with a one-hour timer just started, in a Chromium driven over the
 * DevTools protocol alone: Playwright loads its own script into every page it waits on (about
 * 0.56 MB of heap, measured here), which neither page holds on a phone.
 */
export async function withHourTimer<T>(
  start: HourTimerStart,
  work: (page: CdpPage) => Promise<T>,
): Promise<T> {
  const browser = CdpBrowser.launch();
  try {
    const page = await browser.newPage();
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: 412,
      height: 915,
      deviceScaleFactor: 1,
      mobile: false,
    });
    await start(page);
    return await work(page);
  } finally {
    await browser.close();
  }
}

/** Throws unless what the timer shows matches `expected`, as a timer that ran as planned. */
async function checkDisplay(page: CdpPage, expected: RegExp): Promise<void> {
  const display = await page.evaluate<string | undefined>(
    `document.querySelector(${JSON.stringify(TIMER_SELECTOR)})?.textContent?.trim()`,
  );
  if (display === undefined || !expected.test(display)) {
    throw new Error(`The timer did not run as planned: it shows ${String(display)}`);
  }
}

async function heapInUse(page: CdpPage): Promise<number> {
  await page.send('HeapProfiler.collectGarbage');
  const { usedSize } = await page.send<{ usedSize: number }>('Runtime.getHeapUsage');
  return usedSize;
}

/** Waits `seconds` of the real clock on a running one-hour timer, then checks its display. */
export async function runFor(page: CdpPage, seconds: number): Promise<void> {
  await new Promise((done) => setTimeout(done, seconds * 1000));
  await checkDisplay(page, /^59:\d\d$/);
}

/** The JavaScript heap in use, once garbage is collected, after a minute of a running timer. */
export function measurePageHeapAfterMinute(start: HourTimerStart): Promise<number> {
  return withHourTimer(start, async (page) => {
    await runFor(page, HEAP_SECONDS);
    return heapInUse(page);
  });
}

/** The heap of a one-hour timer after its first minute, its first half hour and 59 minutes. */
export interface HeapOverHour {
  firstMinuteBytes: number;
  halfHourBytes: number;
  bytes: number;
}

const MINUTE_MS = 60_000;

/**
 * The heap over a simulated hour: Chromium's virtual time runs every tick of it, as fast as the
 * page can take them, with nothing loaded into the page to do so.
 */
export function measurePageHeapOverHour(start: HourTimerStart): Promise<HeapOverHour> {
  return withHourTimer(start, async (page) => {
    const run = async (ms: number): Promise<number> => {
      const spent = new Promise<void>((done) => {
        const stop = page.onEvent('Emulation.virtualTimeBudgetExpired', () => {
          stop();
          done();
        });
      });
      await page.send('Emulation.setVirtualTimePolicy', { policy: 'advance', budget: ms });
      await spent;
      return heapInUse(page);
    };
    const firstMinuteBytes = await run(MINUTE_MS);
    const halfHourBytes = await run(29 * MINUTE_MS);
    const bytes = await run(29 * MINUTE_MS);
    await checkDisplay(page, /^01:00$/);
    return { firstMinuteBytes, halfHourBytes, bytes };
  });
}
