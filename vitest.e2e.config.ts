import { configDefaults } from 'vitest/config';
import { defineConfig } from 'vite';

// The real-speech test times sound to the millisecond, and the other browser tests, four at a
// time, would starve its speech engine of the processor: it runs alone, in a second run after
// the others (CHIMEWELL_E2E=alone).
const ALONE = ['e2e/heard_on_time.test.ts'];
const alone = process.env.CHIMEWELL_E2E === 'alone';

// Browser tests: Node drives the production build in headless Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: alone ? ALONE : ['e2e/**/*.test.ts'],
    exclude: alone ? configDefaults.exclude : [...configDefaults.exclude, ...ALONE],
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: !alone,
    maxWorkers: alone ? 1 : 4,
    passWithNoTests: true,
    reporters: ['default', './test/count_reporter.ts'],
  },
});
