import { boundedLead, type Clock, type PeriodicTimer } from '../../src/platform/ports/clock';

interface Periodic {
  start: number;
  period: number;
  /** The boundary the next call is for, and how early it is aimed once that is read. */
  boundary: number;
  lead: number | undefined;
  earlyByMs: ((boundaryMs: number) => number | undefined) | undefined;
  callback: (earlyByMs: number) => void;
  cancelled: boolean;
}

function leadOf(timer: Periodic): number {
  return boundedLead(timer.earlyByMs?.(timer.boundary), timer.period);
}

/**
 * A wall clock that moves only when the test says so. Periodic timers are aimed at whole periods
 * from their start, early by their lead, read as the real clock reads it; `advance` fires each
 * due timer at its due time, while `sleep` moves time on without firing anything, as a device
 * that slept. The monotonic clock moves with `advance` only: it stands still while a phone sleeps
 * and is not moved when the wall clock is set.
 */
export class FakeClock implements Clock {
  private nowMs: number;
  private monotonicNowMs = 0;
  private timers: Periodic[] = [];

  constructor(start: Date | string = '2026-12-19T10:00:00') {
    this.nowMs = new Date(start).getTime();
  }

  now(): Date {
    return new Date(this.nowMs);
  }

  monotonicMs(): number {
    return this.monotonicNowMs;
  }

  startPeriodic(
    periodMs: number,
    callback: (earlyByMs: number) => void,
    earlyByMs?: (boundaryMs: number) => number | undefined,
  ): PeriodicTimer {
    const timer: Periodic = {
      start: this.nowMs,
      period: periodMs,
      boundary: this.nowMs + periodMs,
      lead: earlyByMs === undefined ? 0 : undefined,
      earlyByMs,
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
    // A lead is read half a period before its boundary, as the real clock does.
    const due = (t: Periodic) => t.boundary - (t.lead ?? Math.floor(t.period / 2));
    for (;;) {
      const next = this.timers.filter((t) => due(t) <= target).sort((a, b) => due(a) - due(b))[0];
      if (!next) break;
      this.moveTo(Math.max(this.nowMs, due(next)));
      const lead = next.lead;
      if (lead === undefined) {
        next.lead = leadOf(next);
        continue;
      }
      const periods = Math.floor((this.nowMs + lead - next.start) / next.period) + 1;
      next.boundary = next.start + periods * next.period;
      try {
        next.callback(lead);
      } finally {
        // As the call ends, even by throwing, the next one asks whether it needs a lead; if so,
        // it reads it half a period before its boundary.
        next.lead =
          next.earlyByMs === undefined || next.earlyByMs(next.boundary) === undefined
            ? 0
            : undefined;
      }
    }
    this.moveTo(target);
  }

  /** Moves both clocks on to the wall-clock moment `ms`. */
  private moveTo(ms: number): void {
    this.monotonicNowMs += ms - this.nowMs;
    this.nowMs = ms;
  }

  /** Moves time on without firing anything; overdue timers fire once at the next `advance`. */
  sleep(ms: number): void {
    this.nowMs += ms;
  }

  /**
   * Sets the wall clock, without firing anything; the monotonic clock stays where it is. As the
   * real clock's, a periodic timer set back by more than its period fires after the same real
   * time and goes on from there; one set back less waits for its moment on the wall clock.
   */
  set(time: Date | string): void {
    const ms = new Date(time).getTime();
    const back = this.nowMs - ms;
    for (const timer of this.timers) {
      if (back <= timer.period) continue;
      timer.start -= back;
      timer.boundary -= back;
    }
    this.nowMs = ms;
  }
}
