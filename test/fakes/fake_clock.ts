import type { Clock, PeriodicTimer } from '../../src/platform/clock';

interface Periodic {
  start: number;
  period: number;
  due: number;
  callback: () => void;
  cancelled: boolean;
}

/**
 * A wall clock that moves only when the test says so. Periodic timers are aimed at whole periods
 * from their start, like the real clock; `advance` fires each due timer at its due time, while
 * `sleep` moves time on without firing anything, as a device that slept.
 */
export class FakeClock implements Clock {
  private nowMs: number;
  private timers: Periodic[] = [];

  constructor(start: Date | string = '2026-12-19T10:00:00') {
    this.nowMs = new Date(start).getTime();
  }

  now(): Date {
    return new Date(this.nowMs);
  }

  startPeriodic(periodMs: number, callback: () => void): PeriodicTimer {
    const timer: Periodic = {
      start: this.nowMs,
      period: periodMs,
      due: this.nowMs + periodMs,
      callback,
      cancelled: false,
    };
    this.timers.push(timer);
    return {
      cancel: () => {
        timer.cancelled = true;
        this.timers = this.timers.filter((t) => t !== timer);
      },
    };
  }

  /** How many periodic timers are live. */
  get activeTimers(): number {
    return this.timers.length;
  }

  /** Moves time on by `ms`, firing every due timer at its due time (or now, if overdue). */
  advance(ms: number): void {
    const target = this.nowMs + ms;
    for (;;) {
      const next = this.timers.filter((t) => t.due <= target).sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      this.nowMs = Math.max(this.nowMs, next.due);
      const periods = Math.floor((this.nowMs - next.start) / next.period) + 1;
      next.due = next.start + periods * next.period;
      next.callback();
    }
    this.nowMs = target;
  }

  /** Moves time on without firing anything; overdue timers fire once at the next `advance`. */
  sleep(ms: number): void {
    this.nowMs += ms;
  }

  /** Sets the wall clock, without firing anything. */
  set(time: Date | string): void {
    this.nowMs = new Date(time).getTime();
  }
}
