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
 * Runs `work` on a page after `seconds` of a one-hour timer on the real clock, in a Chromium
 * driven over the DevTools protocol alone: Playwright loads its own script into every page it
 * waits on (about 0.56 MB of heap, measured here), which neither page holds on a phone.
 */
export async function afterRunning<T>(
  start: HourTimerStart,
  seconds: number,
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
    await new Promise((done) => setTimeout(done, seconds * 1000));
    const display = await page.evaluate<string | undefined>(
      `document.querySelector(${JSON.stringify(TIMER_SELECTOR)})?.textContent?.trim()`,
    );
    if (display === undefined || !/^59:\d\d$/.test(display)) {
      throw new Error(`The timer did not run as planned: it shows ${String(display)}`);
    }
    return await work(page);
  } finally {
    await browser.close();
  }
}

/** The JavaScript heap in use, once garbage is collected, after a minute of a running timer. */
export function measurePageHeapAfterMinute(start: HourTimerStart): Promise<number> {
  return afterRunning(start, HEAP_SECONDS, async (page) => {
    await page.send('HeapProfiler.collectGarbage');
    const { usedSize } = await page.send<{ usedSize: number }>('Runtime.getHeapUsage');
    return usedSize;
  });
}
