import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { installTimingProbes } from './page_timing';
import type { PageTiming } from './page_timing';

export const TIMER_SELECTOR = '[role="timer"]';

/** A fresh context (empty cache, no worker) with the timing probes, like a first visit. */
export async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
    timezoneId: 'UTC',
    reducedMotion: 'reduce',
  });
  await context.addInitScript(installTimingProbes);
  return context;
}

export function timing(page: Page): Promise<PageTiming> {
  return page.evaluate(() => (window as unknown as { __benchTiming: PageTiming }).__benchTiming);
}

export async function waitForTimer(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (window as unknown as { __benchTiming?: PageTiming }).__benchTiming?.timerShown !== undefined,
  );
}

/** The CPU slowdown of the load and response figures, as on a cheap phone. */
export const CPU_SLOWDOWN = 4;

/** A page in `context` with its CPU slowed, at `url` until the timer display is drawn. */
export async function openSlowed(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  await waitForTimer(page);
  return page;
}

export type Metrics = Record<string, number>;

export async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

/** Milliseconds of each metric per second of wall time between the two readings. */
export function perSecond(before: Metrics, after: Metrics, name: string): number {
  const seconds = (after.Timestamp ?? 0) - (before.Timestamp ?? 0);
  return (((after[name] ?? 0) - (before[name] ?? 0)) * 1000) / seconds;
}
