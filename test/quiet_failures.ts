import { setFailureSink, type QuietFailure } from '../src/base/run_quietly';

const recorded: QuietFailure[] = [];

/** The failures of fire-and-forget work reported since the test began, in order. */
export function quietFailures(): readonly QuietFailure[] {
  return recorded;
}

/** The names of the operations that failed since the test began, in order. */
export function failedOperations(): string[] {
  return recorded.map((failure) => failure.operation);
}

/** Records every failure instead of logging it; the result stops recording. */
export function recordQuietFailures(): () => void {
  recorded.length = 0;
  return setFailureSink((failure) => {
    recorded.push(failure);
  });
}
