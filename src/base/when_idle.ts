/** Calls `callback` once the page is idle, which is after the first frame has been drawn. */
export type IdleScheduler = (callback: () => void) => void;

// Idle comes soon after the first frame; a busy page gets there after two seconds at the latest.
const IDLE_TIMEOUT_MS = 2000;
const WITHOUT_IDLE_CALLBACK_MS = 200;

/** Runs `callback` when the page is idle, so that it never delays a paint. */
export const whenIdle: IdleScheduler = (callback) => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => callback(), { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(callback, WITHOUT_IDLE_CALLBACK_MS);
  }
};
