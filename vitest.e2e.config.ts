/// <reference types="vitest/config" />
import { defineConfig } from 'vite';

// Browser tests: Node drives the production build in headless Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
    reporters: ['default', './test/count_reporter.ts'],
  },
});
