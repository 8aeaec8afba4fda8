// `npm run test:e2e`: builds the app for production, then runs the browser tests against that
// build. Extra arguments go to Vitest (e.g. a test file).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Each run sees process.env as it is then, CHIMEWELL_E2E included.
const run = (args) => spawnSync('npx', args, { cwd: root, stdio: 'inherit' }).status ?? 1;

const tests = () =>
  run(['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)]);

const built = run(['vite', 'build']);
if (built !== 0) {
  process.exitCode = built;
} else {
  // The tests that must run alone (vitest.e2e.config.ts) come second, in a run of their own.
  const others = tests();
  process.env.CHIMEWELL_E2E = 'alone';
  process.exitCode = tests() || others;
}
