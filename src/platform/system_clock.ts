import { boundedLead, type Clock, type PeriodicTimer } from './clock';

/** What the clock needs of its host; injectable so that tests can steer time and lateness. */
export interface SystemClockOptions {
  /** Wall-clock milliseconds since the epoch. */
  currentTimeMs?: () => number;
  setTimeout?: (callback: () => void, delayMs: number) => unknown;
  clearTimeout?: (handle: unknown) => void;
}

/**
 * The device's wall clock, with periodic timers aimed at whole periods from their start. Each
 * timeout is computed afresh from the wall clock, so a late callback delays only itself.
 */
export class SystemClock implements Clock {
  private readonly currentTimeMs: () => number;
  private readonly setTimeoutFn: (callback: () => void, delayMs: number) => unknown;
  private readonly clearTimeoutFn: (handle: unknown) => void;

  constructor(options: SystemClockOptions = {}) {
    this.currentTimeMs = options.currentTimeMs ?? (() => Date.now());
    this.setTimeoutFn =
      options.setTimeout ?? ((callback, delayMs) => setTimeout(callback, delayMs));
    this.clearTimeoutFn =
      options.clearTimeout ??
      ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout> | undefined));
  }

  now(): Date {
    return new Date(this.currentTimeMs());
  }

  startPeriodic(
    periodMs: number,
    callback: (earlyByMs: number) => void,
    earlyByMs?: () => number,
  ): PeriodicTimer {
    if (!(periodMs > 0)) throw new RangeError(`period must be positive, got ${periodMs}`);
    let start = this.currentTimeMs();
    let count = 1;
    let handle: unknown;
    let cancelled = false;
    // How early the call armed now is aimed.
    let lead = 0;
    // The lead is read half a period before the boundary, the earliest the call can be aimed,
    // so that it is as fresh as it can be.
    const lookahead = earlyByMs === undefined ? 0 : Math.floor(periodMs / 2);

    // A wait longer than a period means the wall clock was set back: the call then goes at once
    // and finds it so.
    const waitFor = (moment: number): number => {
      const delay = moment - this.currentTimeMs();
      return delay > periodMs ? 0 : Math.max(0, delay);
    };

    const arm = (): void => {
      const readAt = start + count * periodMs - lookahead;
      if (lookahead > 0 && this.currentTimeMs() < readAt) {
        handle = this.setTimeoutFn(aim, waitFor(readAt));
      } else {
        aim();
      }
    };

    const aim = (): void => {
      if (cancelled) return;
      lead = boundedLead(earlyByMs, periodMs);
      handle = this.setTimeoutFn(fire, waitFor(start + count * periodMs - lead));
    };

    const fire = (): void => {
      if (cancelled) return;
      const now = this.currentTimeMs();
      // The moment this call acts for: its boundary, if it is on time.
      let actsFor = now + lead;
      const target = start + count * periodMs;
      if (actsFor < target - periodMs) {
        // The wall clock was set back: go on one period from now rather than wait for it to return.
        start = now;
        count = 1;
        actsFor = now;
      } else if (actsFor < target) {
        // Woken a little early: never run before the aimed moment.
        arm();
        return;
      } else {
        // The next boundary still ahead; after a long delay (a device that slept) the missed
        // ones are dropped and this call stands for all of them.
        count = Math.max(count + 1, Math.floor((actsFor - start) / periodMs) + 1);
      }
      // Armed before the callback, so a callback that throws does not end the timer, and one
      // that cancels clears the new timeout.
      arm();
      callback(actsFor - now);
    };

    arm();
    return {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        this.clearTimeoutFn(handle);
        handle = undefined;
      },
    };
  }
}
