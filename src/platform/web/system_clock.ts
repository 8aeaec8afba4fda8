import { boundedLead, type Clock, type PeriodicTimer } from '../ports/clock';

/** What the clock needs of its host; injectable so that tests can steer time and lateness. */
export interface SystemClockOptions {
  /** Wall-clock milliseconds since the epoch. */
  currentTimeMs?: () => number;
  /** Milliseconds on the monotonic clock. */
  monotonicTimeMs?: () => number;
  setTimeout?: (callback: () => void, delayMs: number) => unknown;
  clearTimeout?: (handle: unknown) => void;
}

/**
 * The device's wall clock, with periodic timers aimed at whole periods from their start. Each
 * timeout is computed afresh from the wall clock, so a late callback delays only itself.
 */
export class SystemClock implements Clock {
  private readonly currentTimeMs: () => number;
  private readonly monotonicTimeMs: () => number;
  private readonly setTimeoutFn: (callback: () => void, delayMs: number) => unknown;
  private readonly clearTimeoutFn: (handle: unknown) => void;

  constructor(options: SystemClockOptions = {}) {
    this.currentTimeMs = options.currentTimeMs ?? (() => Date.now());
    this.monotonicTimeMs = options.monotonicTimeMs ?? (() => performance.now());
    this.setTimeoutFn =
      options.setTimeout ?? ((callback, delayMs) => setTimeout(callback, delayMs));
    this.clearTimeoutFn =
      options.clearTimeout ??
      ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout> | undefined));
  }

  now(): Date {
    return new Date(this.currentTimeMs());
  }

  monotonicMs(): number {
    return this.monotonicTimeMs();
  }

  startPeriodic(
    periodMs: number,
    callback: (earlyByMs: number) => void,
    earlyByMs?: (boundaryMs: number) => number | undefined,
  ): PeriodicTimer {
    if (!(periodMs > 0)) throw new RangeError(`period must be positive, got ${periodMs}`);
    let start = this.currentTimeMs();
    let count = 1;
    let handle: unknown;
    let cancelled = false;
    // How early the call armed now is aimed.
    let lead = 0;
    // The lead is read again half a period before the boundary, the earliest the call can be
    // aimed, so that it is as fresh as it can be.
    const lookahead = earlyByMs === undefined ? 0 : Math.floor(periodMs / 2);
    const boundary = (): number => start + count * periodMs;
    const readLead = (): number => boundedLead(earlyByMs?.(boundary()), periodMs);

    // A wait longer than a period (and the lead the last call came early by) means the wall clock
    // was set back: the call then goes at once and finds it so.
    const waitFor = (moment: number): number => {
      const delay = moment - this.currentTimeMs();
      return delay > periodMs + lookahead ? 0 : Math.max(0, delay);
    };

    // Armed as a call ends, the next one asks at once whether it needs a lead: without one (a
    // second with nothing to say) it is aimed at its boundary, and nothing wakes before it.
    const arm = (afterCall = false): void => {
      if (afterCall && earlyByMs !== undefined && earlyByMs(boundary()) === undefined) {
        lead = 0;
        handle = this.setTimeoutFn(fire, waitFor(boundary()));
        return;
      }
      const readAt = boundary() - lookahead;
      if (lookahead > 0 && this.currentTimeMs() < readAt) {
        handle = this.setTimeoutFn(aim, waitFor(readAt));
      } else {
        aim();
      }
    };

    const aim = (): void => {
      if (cancelled) return;
      lead = readLead();
      handle = this.setTimeoutFn(fire, waitFor(boundary() - lead));
    };

    const fire = (): void => {
      if (cancelled) return;
      const now = this.currentTimeMs();
      // The moment this call acts for: its boundary, if it is on time.
      let actsFor = now + lead;
      const target = boundary();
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
      // Armed after the callback, whose state the next lead is read from; armed even where the
      // callback throws, so that the timer goes on, and not where it cancelled the timer.
      try {
        callback(actsFor - now);
      } finally {
        if (!cancelled) arm(true);
      }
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
