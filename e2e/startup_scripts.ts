import { gzipSync } from 'node:zlib';
import type { Page, Response } from 'playwright-core';

/** One script as it came over the network. */
export interface ScriptSize {
  file: string;
  rawBytes: number;
  /** Gzipped here at level 9: the static server sends it uncompressed. */
  gzipBytes: number;
}

export interface FirstVisitScripts {
  scripts: ScriptSize[];
  gzipBytes: number;
  rawBytes: number;
}

/** How long no further script may arrive before the first screen counts as settled. */
const QUIET_MS = 1000;
const LONGEST_WAIT_MS = 15_000;

/**
 * Opens `url` in `page` (a fresh context, so nothing is cached) and returns every script the
 * page fetched until the timer display was in the page and no script had arrived for a second:
 * the entry, its imports, and every chunk the first screen asks for at once. Chunks fetched only
 * on a user's action are not among them; the service worker's precache is not the page's fetch.
 */
export async function firstVisitScripts(page: Page, url: string): Promise<FirstVisitScripts> {
  const bodies: Promise<ScriptSize>[] = [];
  let lastArrival = Date.now();
  const onResponse = (response: Response): void => {
    if (response.request().resourceType() !== 'script') return;
    lastArrival = Date.now();
    const file = new URL(response.url()).pathname.slice(1);
    bodies.push(
      response.body().then((body) => ({
        file,
        rawBytes: body.length,
        gzipBytes: gzipSync(body, { level: 9 }).length,
      })),
    );
  };
  page.on('response', onResponse);
  try {
    await page.goto(url);
    await page.locator('[role="timer"]').waitFor();
    const startedWaiting = Date.now();
    while (Date.now() - lastArrival < QUIET_MS && Date.now() - startedWaiting < LONGEST_WAIT_MS) {
      await page.waitForTimeout(100);
    }
    const scripts = await Promise.all(bodies);
    return {
      scripts,
      gzipBytes: scripts.reduce((total, script) => total + script.gzipBytes, 0),
      rawBytes: scripts.reduce((total, script) => total + script.rawBytes, 0),
    };
  } finally {
    page.off('response', onResponse);
  }
}
