import { execFileSync } from 'node:child_process';
import AxeBuilder from '@axe-core/playwright';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { installDeviceProbes } from './page_probes';
import type { SpeechLogEntry, WakeLockLogEntry } from './page_probes';

export type { SpeechLogEntry, WakeLockLogEntry } from './page_probes';

/** Debian's chromium: CHROMIUM_PATH when set, else the `chromium` found on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return configured;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'No chromium on PATH: install it (bash scripts/setup.sh) or set CHROMIUM_PATH.',
    );
  }
}

/** Starts headless chromium without the background traffic a test does not want. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
    ],
  });
}

let sharedBrowser: Browser | undefined;
const openContexts = new Set<BrowserContext>();

/**
 * Gives the calling test file one browser: launched before its tests, closed after them. Every
 * context `newAppPage` opens during a test is closed when that test ends.
 */
export function setupBrowser(): void {
  beforeAll(async () => {
    sharedBrowser = await launchBrowser();
  });
  afterEach(async () => {
    await Promise.all([...openContexts].map((context) => context.close()));
    openContexts.clear();
  });
  afterAll(async () => {
    await sharedBrowser?.close();
    sharedBrowser = undefined;
  });
}

export interface AppPageOptions {
  /** Defaults to the browser of `setupBrowser()`. */
  browser?: Browser;
  /** Defaults to the shared server's address. */
  appUrl?: string;
  /** Path (and query) to open, relative to `appUrl`. Default `''`, the start page. */
  path?: string;
  /** `false` leaves the page blank, e.g. to set something up before the app loads. */
  navigate?: boolean;
  colorScheme?: 'light' | 'dark';
  /** Installs the page clock at this time before the app loads. */
  clockTime?: number | string | Date;
  locale?: string;
  timezoneId?: string;
  viewport?: { width: number; height: number };
  /** A touch screen (taps instead of clicks), and a phone's browser with it. */
  hasTouch?: boolean;
  isMobile?: boolean;
}

/**
 * Opens the app in a fresh context: a phone-sized viewport, reduced motion, en-US in UTC unless
 * told otherwise, with speech and wake-lock calls recorded from the first script on.
 */
export async function newAppPage(options: AppPageOptions = {}): Promise<Page> {
  const browser = options.browser ?? sharedBrowser;
  if (browser === undefined) {
    throw new Error('newAppPage needs a browser: call setupBrowser() in the test file.');
  }
  const context = await browser.newContext({
    colorScheme: options.colorScheme ?? 'light',
    reducedMotion: 'reduce',
    locale: options.locale ?? 'en-US',
    timezoneId: options.timezoneId ?? 'UTC',
    viewport: options.viewport ?? { width: 412, height: 915 },
    hasTouch: options.hasTouch ?? false,
    isMobile: options.isMobile ?? false,
  });
  if (options.browser === undefined) openContexts.add(context);
  await context.addInitScript(installDeviceProbes);
  const page = await context.newPage();
  if (options.clockTime !== undefined) await page.clock.install({ time: options.clockTime });
  if (options.navigate !== false) {
    await page.goto(new URL(options.path ?? '', options.appUrl ?? inject('appUrl')).href);
  }
  return page;
}

/** Every speak and cancel call the current document made, in order. */
export function speechLog(page: Page): Promise<SpeechLogEntry[]> {
  return page.evaluate(
    () => (window as unknown as { __speechLog?: SpeechLogEntry[] }).__speechLog ?? [],
  );
}

/** The texts handed to `speechSynthesis.speak`, in order. */
export async function spokenTexts(page: Page): Promise<string[]> {
  return (await speechLog(page)).flatMap((entry) => (entry.kind === 'speak' ? [entry.text] : []));
}

/** Every wake lock request, grant, refusal and release of the current document, in order. */
export function wakeLockLog(page: Page): Promise<WakeLockLogEntry[]> {
  return page.evaluate(
    () => (window as unknown as { __wakeLockLog?: WakeLockLogEntry[] }).__wakeLockLog ?? [],
  );
}

/** An accessibility fault, in a form that reads well in a failed assertion. */
export interface AxeViolation {
  id: string;
  impact: 'serious' | 'critical';
  help: string;
  targets: string[];
}

/** The serious and critical WCAG 2.x A/AA violations on the page as it is now. */
export async function seriousAxeViolations(
  page: Page,
  options: { include?: string; exclude?: string } = {},
): Promise<AxeViolation[]> {
  let builder = new AxeBuilder({ page }).withTags([
    'wcag2a',
    'wcag2aa',
    'wcag21a',
    'wcag21aa',
    'wcag22aa',
  ]);
  if (options.include !== undefined) builder = builder.include(options.include);
  if (options.exclude !== undefined) builder = builder.exclude(options.exclude);
  const results = await builder.analyze();
  return results.violations.flatMap((violation) =>
    violation.impact === 'serious' || violation.impact === 'critical'
      ? [
          {
            id: violation.id,
            impact: violation.impact,
            help: violation.help,
            targets: violation.nodes.map((node) => node.target.join(' ')),
          },
        ]
      : [],
  );
}

/**
 * Waits until the page's service worker has installed (so its precache is complete), is active
 * and controls the page; fails after `timeoutMs`.
 */
export async function serviceWorkerInControl(page: Page, timeoutMs = 15_000): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(
      () => fail(new Error(`No service worker controlled the page within ${timeoutMs} ms.`)),
      timeoutMs,
    );
  });
  const control = page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((done) =>
        navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
      );
    }
  });
  try {
    await Promise.race([control, timeout]);
  } finally {
    clearTimeout(timer);
    // The page may close before the worker ever arrives; that is not this caller's error.
    control.catch(() => undefined);
  }
}
