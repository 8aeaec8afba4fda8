import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The most JavaScript, gzipped, that the whole build may hold: every chunk, also those fetched
 * only when a screen or dialog is first opened. About 55 kB on Preact with the platform's own
 * elements and no analytics settings (174 kB on React and MUI; settings add Firebase's 14 kB),
 * 1.3 kB since links and shortcuts set and start timers, 0.9 kB since the dialogs say what a
 * typed time or duration comes to and fit the visible viewport, and 0.5 kB since a double tap or
 * a repeated key is kept off what it just opened, with a little room; lower it as the code
 * shrinks.
 */
export const ALL_SCRIPTS_BUDGET_BYTES = 60_000;

/** One script's size, as served and as gzip would send it. */
export interface ScriptSize {
  file: string;
  rawBytes: number;
  /** Gzipped here at level 9: the static server sends scripts uncompressed. */
  gzipBytes: number;
}

export interface BuildScripts {
  scripts: ScriptSize[];
  gzipBytes: number;
  rawBytes: number;
}

export function scriptSize(file: string, body: Buffer): ScriptSize {
  return { file, rawBytes: body.length, gzipBytes: gzipSync(body, { level: 9 }).length };
}

export function totals(scripts: ScriptSize[]): BuildScripts {
  return {
    scripts,
    gzipBytes: scripts.reduce((total, script) => total + script.gzipBytes, 0),
    rawBytes: scripts.reduce((total, script) => total + script.rawBytes, 0),
  };
}

/** The service worker and its runtime: the browser's, never parsed by the page. */
const WORKER_FILE = /^(sw|workbox-[\w-]+)\.js$/;

/**
 * Every JavaScript file of the production build in `distDir`, whether a first visit fetches it
 * or only a later tap does, without the service worker's own files; largest (gzipped) first,
 * paths written with `/`.
 */
export function buildScripts(distDir: string): BuildScripts {
  const scripts = readdirSync(distDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => relative(distDir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter((file) => !WORKER_FILE.test(file))
    .map((file) => scriptSize(file, readFileSync(join(distDir, file))))
    .sort((a, b) => b.gzipBytes - a.gzipBytes || a.file.localeCompare(b.file));
  return totals(scripts);
}
