/** A periodic timer that can be cancelled; after `cancel` its callback never runs again. */
export interface PeriodicTimer {
  cancel(): void;
}

/** The wall clock, a monotonic clock beside it, and the periodic timer. */
export interface Clock {
  /** The current local date-time. */
  now(): Date;
  /**
   * Milliseconds on a clock that is never set and never goes back (`performance.now()`), from an
   * arbitrary origin: it tells when the wall clock was set back. It may stand still while the
   * device sleeps, when the wall clock is the one that is right.
   */
  monotonicMs(): number;
  /**
   * Calls `callback` every `periodMs` milliseconds, the first call one period from now. Call k is
   * aimed at start + k periods on the wall clock, so late callbacks do not accumulate drift.
   * With `earlyByMs`, each call is aimed that much before its boundary (bounded to 0 to half a
   * period) and is given it, so it can act for the boundary. `earlyByMs` is asked with the
   * boundary's wall-clock time as the call before ends. Where it answers nothing, the call needs
   * no lead: it is aimed at its boundary, and nothing wakes before it. Otherwise it is asked again
   * half a period before the boundary, where the lead is as fresh as it can be. The first call is
   * asked only then.
   */
  startPeriodic(
    periodMs: number,
    callback: (earlyByMs: number) => void,
    earlyByMs?: (boundaryMs: number) => number | undefined,
  ): PeriodicTimer;
}

/** An answer of `earlyByMs` as the clocks use it: a whole number from 0 to half a period. */
export function boundedLead(answer: number | undefined, periodMs: number): number {
  const lead = Math.round(answer ?? 0);
  return Number.isFinite(lead) ? Math.min(Math.floor(periodMs / 2), Math.max(0, lead)) : 0;
}
