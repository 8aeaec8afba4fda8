// `npm run test:e2e`: builds the app for production, then runs the browser tests against that
// build. Extra arguments go to Vitest (e.g. a test file).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const run = (args) => spawnSync('npx', args, { cwd: root, stdio: 'inherit' }).status ?? 1;

const built = run(['vite', 'build']);
process.exitCode =
  built !== 0
    ? built
    : run(['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)]);
