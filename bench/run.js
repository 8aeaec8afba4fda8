// `npm run bench`: builds the app for production into a scratch folder, then measures that build
// in headless Chromium (bench/benchmark.ts, loaded through Vite's module runner) and prints each
// figure beside its target. A benchmark, not a test: a missed target does not fail the run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Not dist/: the browser tests may be serving it meanwhile. For the same reason the build takes
// no project lock (--bypass-lock): it writes only its own folder, and must not make a build of
// the browser tests fail that starts while it runs.
const outDir = mkdtempSync(join(tmpdir(), 'chimewell-bench-'));

try {
  const built = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--manifest',
      '--bypass-lock',
      '--logLevel',
      'warn',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  if (built.status !== 0) throw new Error('The production build failed.');

  const load = (file) =>
    runnerImport(join(root, 'bench', file), { root, configFile: false, logLevel: 'error' });
  const [{ module: benchmark }, { module: report }, { module: hidden }] = await Promise.all([
    load('benchmark.ts'),
    load('report.ts'),
    load('hidden_speech.ts'),
  ]);
  const progress = (line) => console.log(`… ${line}`);
  // `npm run bench -- --hidden-only` measures only the speech of hidden timers (4 minutes).
  // `npm run bench -- --heard-only` measures only the heard countdowns (3 minutes).
  const hiddenOnly = process.argv.includes('--hidden-only');
  const heardOnly = process.argv.includes('--heard-only');
  let rows = [];
  let details = [];
  let figures = {};
  if (!hiddenOnly && !heardOnly) {
    const results = await benchmark.runBenchmark(outDir, progress);
    rows = report.reportRows(results);
    details = [report.reportDetails(results)];
    figures = results;
  }
  if (!hiddenOnly) {
    const { module: heard } = await load('heard_speech.ts');
    const heardSpeech = await heard.measureHeardSpeech(outDir, progress);
    rows = [...rows, ...heard.heardSpeechRows(heardSpeech)];
    details = [...details, heard.heardSpeechDetails(heardSpeech)];
    figures = { ...figures, heardSpeech };
  }
  if (!heardOnly) {
    // Last: its four browsers, running at once, would disturb the other figures.
    const hiddenSpeech = await hidden.runHiddenSpeechBench(outDir, progress);
    rows = [...rows, ...hidden.hiddenSpeechRows(hiddenSpeech)];
    details = [...details, hidden.hiddenSpeechDetails(hiddenSpeech)];
    figures = { ...figures, hiddenSpeech };
  }
  console.log(`\n${report.reportTable(rows)}\n\n${details.join('\n')}`);
  writeFileSync(
    join(root, 'bench', 'results.json'),
    `${JSON.stringify({ rows, ...figures }, null, 2)}\n`,
  );
  console.log('\nFigures written to bench/results.json.');
} catch (error) {
  console.error(error);
  process.exitCode = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
