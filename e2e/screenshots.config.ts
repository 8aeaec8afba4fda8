import { defineConfig } from 'vite';

// The screenshots of every screen and dialog, apart from the test run:
//   npx vite build && npx vitest run --config e2e/screenshots.config.ts
// They go to test-results/screenshots/, one image per screen, size and theme, and one sheet per
// screen with all of them side by side.
export default defineConfig({
  root: `${import.meta.dirname}/..`,
  test: {
    environment: 'node',
    include: ['e2e/screenshots.shoot.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 300_000,
    hookTimeout: 60_000,
    maxWorkers: 2,
  },
});
