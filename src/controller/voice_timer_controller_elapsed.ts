import type { Clock } from '../platform/ports/clock';

/**
 * How far the wall clock may fall behind the monotonic clock between two readings before it is
 * taken as set back: more than the two drift apart in a second, and than a browser that rounds
 * both to 100 ms against fingerprinting can put them apart (200 ms); well under a second. A
 * smaller step back only holds the elapsed time still for that long.
 */
const SET_BACK_TOLERANCE_MS = 250;

/**
 * The elapsed time of a running timer, in milliseconds, read on the wall clock from the moment it
 * counts from, and never going back. Where the wall clock has moved back against the monotonic
 * clock since the last reading (the user or the network set it), the elapsed time goes on by the
 * monotonic clock instead, and the moment it counts from moves back with the wall clock. The
 * monotonic clock is never read alone: on a phone it stands still while the device sleeps, and
 * then the wall clock, which moved on, is the one that is right.
 */
export class ElapsedTime {
  private startedAtMs: number;
  private last: { readonly monotonicMs: number; readonly elapsedMs: number } | undefined;

  constructor(startMs: number) {
    this.startedAtMs = startMs;
  }

  /** The wall-clock moment at which the elapsed time was zero. */
  get startMs(): number {
    return this.startedAtMs;
  }

  /** The elapsed time at the moment `leadMs` from now on `clock`. */
  readNow(clock: Clock, leadMs = 0): number {
    return this.readAt(clock.now().getTime() + leadMs, clock.monotonicMs() + leadMs);
  }

  /** The elapsed time at the wall-clock moment `wallMs`, `monotonicMs` on the monotonic clock. */
  readAt(wallMs: number, monotonicMs: number): number {
    let elapsedMs = wallMs - this.startedAtMs;
    const last = this.last;
    if (last !== undefined) {
      // Whole milliseconds, as the wall clock gives them.
      const byMonotonic = last.elapsedMs + Math.round(monotonicMs - last.monotonicMs);
      if (elapsedMs < byMonotonic - SET_BACK_TOLERANCE_MS) {
        elapsedMs = byMonotonic;
        this.startedAtMs = wallMs - elapsedMs;
      }
      // A reading behind the last one (taken for a tick that acted a little ahead of its call)
      // changes nothing, so that the next reading still compares with the last one's clocks.
      if (elapsedMs <= last.elapsedMs) return last.elapsedMs;
    }
    this.last = { monotonicMs, elapsedMs };
    return elapsedMs;
  }
}
