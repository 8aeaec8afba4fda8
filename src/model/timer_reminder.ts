import type { Duration } from './duration';

/** A reminder waiting to be spoken: the timer's length at the mark and the second it falls on. */
export class TimerReminder {
  constructor(
    readonly totalTime: Duration,
    readonly remindingPoint: Duration,
  ) {
    Object.freeze(this);
  }

  get remainingTime(): Duration {
    return this.totalTime - this.remindingPoint;
  }
}
