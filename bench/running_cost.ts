import type { Browser, CDPSession, Page } from 'playwright-core';
import { storedProfileList } from '../e2e/stored_profile';
import { BARE_PAGE_PATH } from './bare_page';
import { metrics, newContext, perSecond, TIMER_SELECTOR, waitForTimer } from './bench_context';

/** A page that can run a timer: the app, or the bare page beside it. */
export interface Subject {
  /** Opens the page (not yet running). */
  open(page: Page): Promise<void>;
  /** Starts a timer of `hours` hours, or of 20 seconds spoken every second (`'countdown'`). */
  start(page: Page, length: 1 | 2 | 'countdown'): Promise<void>;
}

export interface CpuUse {
  taskMsPerSecond: number;
  scriptMsPerSecond: number;
  layoutMsPerSecond: number;
  seconds: number;
  /** A one-hour timer's task time in the same span right after the start, for comparison. */
  afterStartTaskMsPerSecond?: number;
}

/** Several runs of one CPU figure: the run whose task time is the median, and every run's. */
export interface CpuRuns extends CpuUse {
  taskRuns: number[];
  afterStartRuns: number[];
}

/** The run of `runs` (an odd number of them) with the median task time, beside all of theirs. */
export function medianRun(runs: readonly CpuUse[]): CpuRuns {
  const sorted = [...runs].sort((a, b) => a.taskMsPerSecond - b.taskMsPerSecond);
  const middle = sorted[Math.floor(sorted.length / 2)];
  if (middle === undefined) throw new RangeError('No runs to take the median of');
  return {
    ...middle,
    taskRuns: runs.map((run) => run.taskMsPerSecond),
    afterStartRuns: runs.flatMap((run) => run.afterStartTaskMsPerSecond ?? []),
  };
}

export const COUNTDOWN_SECONDS = 20;
const CPU_SECONDS = 15;
/**
 * When a one-hour timer's figure is taken, from its start. In the first minute after a start
 * the app's page collects its garbage three or four times (27.6 ms in all in one profile, none
 * in the 190 s after); a timer that runs for an hour pays that once, so the figure is the
 * running that follows it.
 */
const HOUR_MEASURED_FROM_S = 60;

/**
 * Taps the button named `name` at its centre, as a phone's user does. Playwright's role locators
 * would load its own script into the page, whose heap and CPU the bare page, started through its
 * address, never pays; and a mouse left over the page has Chromium test what it hovers after
 * every frame (about 0.9 ms a second here), which a phone never does.
 */
async function tap(page: Page, name: string): Promise<void> {
  const centre = await page.evaluate((wanted) => {
    const button = [...document.querySelectorAll('button')].find(
      (each) => each.getAttribute('aria-label') === wanted || each.textContent.trim() === wanted,
    );
    const box = button?.getBoundingClientRect();
    return box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, name);
  if (centre === undefined) throw new Error(`The app shows no button "${name}".`);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [centre] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

export function appSubject(url: string): Subject {
  return {
    open: async (page) => {
      await page.goto(url);
      await waitForTimer(page);
    },
    start: async (page, length) => {
      if (length === 'countdown') {
        for (let k = 0; k < COUNTDOWN_SECONDS / 10; k += 1) await tap(page, 'Add 10 seconds');
      } else {
        for (let k = 0; k < length; k += 1) await tap(page, 'Add 1 hour');
      }
      await tap(page, 'Start or resume the timer');
    },
  };
}

/** The bare page; `titled`, it also writes the time into its title every second. */
export function bareSubject(url: string, titled = false): Subject {
  const address = (query: string) =>
    new URL(`${BARE_PAGE_PATH}${query}${titled && query !== '' ? '&title' : ''}`, url).href;
  return {
    open: async (page) => {
      await page.goto(address(''));
      await waitForTimer(page);
    },
    start: async (page, length) => {
      await page.goto(
        address(
          length === 'countdown'
            ? `?run&speak&seconds=${COUNTDOWN_SECONDS}`
            : `?run&seconds=${length * 3600}`,
        ),
      );
      await waitForTimer(page);
    },
  };
}

/** The stored profile list: one default profile whose final countdown speaks every second. */
export function countdownProfile(countdownSeconds: number): string {
  return storedProfileList({ countdown_seconds: countdownSeconds });
}

async function withPage<T>(
  browser: Browser,
  work: (page: Page, cdp: CDPSession) => Promise<T>,
  options: { countdownProfile?: boolean } = {},
): Promise<T> {
  const context = await newContext(browser);
  try {
    if (options.countdownProfile === true) {
      await context.addInitScript((stored) => {
        localStorage.setItem('CapacitorStorage.configProfiles', stored);
      }, countdownProfile(COUNTDOWN_SECONDS));
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    return await work(page, cdp);
  } finally {
    await context.close();
  }
}

/**
 * Main-thread task time per second while a one-hour timer runs (`1`) or while the last
 * seconds are counted down aloud (`'countdown'`), after the start's own work has passed: a
 * minute after the start for the hour, two seconds for the countdown, which is over sooner.
 */
export function measureCpuUse(
  browser: Browser,
  subject: Subject,
  length: 1 | 'countdown',
): Promise<CpuUse> {
  return withPage(
    browser,
    async (page, cdp) => {
      await subject.open(page);
      // Settled: late chunks and the worker's install are over.
      await page.waitForTimeout(3000);
      await subject.start(page, length);
      const startedAt = Date.now();
      await page.waitForTimeout(2000);
      const span = async (): Promise<CpuUse> => {
        const before = await metrics(cdp);
        await page.waitForTimeout(CPU_SECONDS * 1000);
        const after = await metrics(cdp);
        return {
          taskMsPerSecond: perSecond(before, after, 'TaskDuration'),
          scriptMsPerSecond: perSecond(before, after, 'ScriptDuration'),
          layoutMsPerSecond: perSecond(before, after, 'LayoutDuration'),
          seconds: (after.Timestamp ?? 0) - (before.Timestamp ?? 0),
        };
      };
      let use = await span();
      if (length === 1) {
        const afterStart = use.taskMsPerSecond;
        await page.waitForTimeout(startedAt + HOUR_MEASURED_FROM_S * 1000 - Date.now());
        use = { ...(await span()), afterStartTaskMsPerSecond: afterStart };
      }
      const display = await page.locator(TIMER_SELECTOR).textContent();
      const expected = length === 1 ? /5[89]:\d\d$/ : /^00:0\d$/;
      if (display === null || !expected.test(display.trim())) {
        throw new Error(`The timer did not run as planned: it shows ${String(display)}`);
      }
      return use;
    },
    { countdownProfile: length === 'countdown' },
  );
}
