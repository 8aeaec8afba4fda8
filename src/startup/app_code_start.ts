/** How long the app's code waits for the first paint before it starts anyway. */
export const UNPAINTED_START_MS = 200;

/**
 * Calls `start` once, when the first frame has been painted, as the browser's paint timing tells
 * (which a test's fake clock does not hold up), so that the app's code never holds the first
 * paint back. A hidden page paints nothing and starts at once; a page that paints nothing, or
 * whose paint goes unreported, after UNPAINTED_START_MS.
 */
export function startAtFirstPaint(start: () => void): void {
  let started = false;
  const go = (): void => {
    if (started) return;
    started = true;
    start();
  };
  if (document.visibilityState === 'hidden') return go();
  document.addEventListener('visibilitychange', go);
  setTimeout(go, UNPAINTED_START_MS);
  const paints =
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
  if (paints) new PerformanceObserver(go).observe({ type: 'paint', buffered: true });
  else requestAnimationFrame(() => setTimeout(go, 0));
}
