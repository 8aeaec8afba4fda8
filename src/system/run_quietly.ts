/**
 * Starts work that nobody waits for. A failure ends that work alone, silently: the app goes on
 * with the values it already holds, and no rejection is left unhandled.
 */
export function runQuietly(work: PromiseLike<unknown> | (() => unknown)): void {
  try {
    const started = typeof work === 'function' ? work() : work;
    if (isThenable(started)) started.then(undefined, ignore);
  } catch {
    // A step that fails synchronously ends its sequence like one that fails later.
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function ignore(): void {}
