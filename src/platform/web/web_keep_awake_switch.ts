import type { KeepAwakeSwitch } from '../ports/keep_awake_switch';
import { runQuietly } from '../../base/run_quietly';

/** The part of the page this switch watches: it re-acquires the lock when the page is shown. */
export type VisibilitySource = Pick<Document, 'visibilityState' | 'addEventListener'>;

/**
 * The keep-screen-on switch of the web app: a Screen Wake Lock, which the browser drops whenever
 * the page is hidden and which is taken again when the page is shown while on is wanted. The
 * switch keeps at most one lock: overlapping requests share one acquisition, and a lock that
 * arrives after the switch went off is released at once.
 * https://developer.mozilla.org/en-US/docs/Web/API/Screen_Wake_Lock_API#reacquiring_a_wake_lock
 */
export class WebKeepAwakeSwitch implements KeepAwakeSwitch {
  private wanted = false;
  private lock: WakeLockSentinel | undefined;
  private acquiring: Promise<void> | undefined;

  constructor(
    private readonly wakeLock: WakeLock | undefined = 'wakeLock' in navigator
      ? navigator.wakeLock
      : undefined,
    private readonly page: VisibilitySource = document,
  ) {
    page.addEventListener('visibilitychange', () => {
      if (this.wanted) runQuietly('reacquireWakeLock', this.acquire());
    });
  }

  set(on: boolean): Promise<void> {
    this.wanted = on;
    return on ? this.acquire() : this.release();
  }

  private acquire(): Promise<void> {
    if (!this.wakeLock) return Promise.reject(new Error('Screen Wake Lock is not available'));
    if (this.lock && !this.lock.released) return Promise.resolve();
    // A hidden page cannot take the lock; the next visibilitychange takes it.
    if (this.page.visibilityState !== 'visible') return Promise.resolve();
    this.acquiring ??= this.wakeLock.request('screen').then(
      async (lock) => {
        this.acquiring = undefined;
        if (!this.wanted) {
          await lock.release();
          return;
        }
        this.lock = lock;
        lock.addEventListener('release', () => {
          if (this.lock === lock) this.lock = undefined;
        });
      },
      (error: unknown) => {
        this.acquiring = undefined;
        throw error;
      },
    );
    return this.acquiring;
  }

  private async release(): Promise<void> {
    const lock = this.lock;
    this.lock = undefined;
    // A lock still being acquired is released by `acquire` when it arrives.
    if (lock && !lock.released) await lock.release();
  }
}
