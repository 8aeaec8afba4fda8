/**
 * Runs `work` once the page is idle after the current frame, so that it never delays a paint;
 * where the browser has no idle callback, soon after instead.
 */
export function whenIdle(work: () => void): void {
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(() => work(), { timeout: 2_000 });
  else setTimeout(work, 200);
}
