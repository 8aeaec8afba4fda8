import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/preact';
import { afterEach, beforeEach } from 'vitest';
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
