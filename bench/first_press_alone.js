// `node bench/first_press_alone.js <build folder>`: the first-press row alone, beside the bare
// page's loads, on a build made beforehand (`npx vite build --outDir <folder>`).
import { join, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const load = (file) =>
  runnerImport(join(root, file), { root, configFile: false, logLevel: 'error' });
const [
  { module: press },
  { module: harness },
  { module: server },
  { module: loads },
  { module: bare },
] = await Promise.all([
  load('bench/first_press.ts'),
  load('e2e/harness.ts'),
  load('e2e/static_server.ts'),
  load('bench/startup_loads.ts'),
  load('bench/bare_page.ts'),
]);
const served = await server.startStaticServer(resolve(process.argv[2] ?? 'dist'));
served.override(bare.BARE_PAGE_PATH, bare.BARE_PAGE_HTML);
const browser = await harness.launchBrowser();
try {
  const first = await press.measureFirstPress(browser, served.url);
  const timed = await loads.measureThrottledLoads(
    browser,
    new URL(bare.BARE_PAGE_PATH, served.url).href,
    served.url,
  );
  console.log(
    JSON.stringify(
      {
        acted: first.acted,
        buttonShown: first.runs.map((run) => Math.round(run.buttonShown)),
        tapped: first.runs.map((run) => Math.round(run.tapped)),
        appShown: timed.app.medianTimerShown,
        appPaint: timed.app.medianFirstContentfulPaint,
        bareShown: timed.bare.medianTimerShown,
        barePaint: timed.bare.medianFirstContentfulPaint,
      },
      null,
      1,
    ),
  );
} finally {
  await browser.close();
  await served.close();
}
