import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/preact';
import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { recordQuietFailures } from './quiet_failures';

let stopRecording: (() => void) | undefined;

beforeEach(() => {
  // Tests that make things fail on purpose would otherwise fill the output with warnings.
  stopRecording = recordQuietFailures();
});

afterEach(() => {
  cleanup();
  stopRecording?.();
});

// Preact runs effects after a frame, or after 35 ms at the latest; one still pending when the
// file's page is torn down would find no requestAnimationFrame left and throw. Let it run first.
afterAll(async () => {
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 50));
});
