/** A failure of work that nobody waited for, with the name of the operation that failed. */
export interface QuietFailure {
  readonly operation: string;
  readonly error: unknown;
}

/** Where failures of fire-and-forget work go. */
export type FailureSink = (failure: QuietFailure) => void;

/** Names the failed operation on the console. */
export const consoleSink: FailureSink = ({ operation, error }) => {
  console.warn(`${operation} failed:`, error);
};

/** In development the console tells of every failure; a release stays quiet. */
let currentSink: FailureSink = import.meta.env.DEV ? consoleSink : () => {};

/** Sends later failures to `sink`; the result puts the previous sink back. */
export function setFailureSink(sink: FailureSink): () => void {
  const previous = currentSink;
  currentSink = sink;
  return () => {
    currentSink = previous;
  };
}

/**
 * Starts work that nobody waits for. A failure ends that work alone: the app goes on with the
 * values it already holds, no rejection is left unhandled, and the failure goes to the sink under
 * `operation`.
 */
export function runQuietly(operation: string, work: PromiseLike<unknown> | (() => unknown)): void {
  const report = (error: unknown): void => {
    try {
      currentSink({ operation, error });
    } catch {
      // A sink that fails must not turn a quiet failure into a loud one.
    }
  };
  try {
    const started = typeof work === 'function' ? work() : work;
    if (isThenable(started)) started.then(undefined, report);
  } catch (error) {
    // A step that fails synchronously ends its sequence like one that fails later.
    report(error);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
