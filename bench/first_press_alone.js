// `node bench/first_press_alone.js <build folder>`: the first-press row alone, beside the loads of
// the bare page and the app's page without its scripts, on a build made beforehand
// (`npx vite build --outDir <folder>`).
import { join, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

/**
 * Paths given to `load` start from the folder above this script, so the modules are found whatever
 * directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Vite transforms the TypeScript modules so plain Node can run them; `configFile: false` keeps the
 * project's own Vite config out. The exports arrive under `module`.
 */
const load = (file) =>
  runnerImport(join(root, file), { root, configFile: false, logLevel: 'error' });
const [{ module: press }, { module: harness }, { module: server }, { module: loads }] =
  await Promise.all([
    load('bench/first_press.ts'),
    load('e2e/harness.ts'),
    load('e2e/static_server.ts'),
    load('bench/startup_loads.ts'),
  ]);
/**
 * Unlike the module paths, a relative build folder is taken from the current directory.
 */
const distDir = resolve(process.argv[2] ?? 'dist');
const served = await server.startStaticServer(distDir);
const pages = loads.serveStartupPages(served, distDir);
const browser = await harness.launchBrowser();
try {
  // Awaited before the loads begin, so the two measurements never compete for the CPU.
  const first = await press.measureFirstPress(browser, served.url);
  const timed = await loads.measureThrottledLoads(browser, pages);
  console.log(
    JSON.stringify(
      {
        acted: first.acted,
        buttonShown: first.runs.map((run) => Math.round(run.buttonShown)),
        tapped: first.runs.map((run) => Math.round(run.tapped)),
        appShown: timed.app.medianTimerShown,
        appPaint: timed.app.medianFirstContentfulPaint,
        scriptFreeShown: timed.scriptFree.medianTimerShown,
        scriptFreePaint: timed.scriptFree.medianFirstContentfulPaint,
        bareShown: timed.bare.medianTimerShown,
        barePaint: timed.bare.medianFirstContentfulPaint,
      },
      null,
      1,
    ),
  );
} finally {
  // The browser goes first, dropping its connections before the server closes.
  await browser.close();
  await served.close();
}
