import {
  MICROSECONDS_PER_DAY,
  MICROSECONDS_PER_MILLISECOND,
  roundToWholeSeconds,
  type Duration,
} from './duration';

/**
 * The timer as kept in the preference store, so that a reload, a killed app or another window
 * brings it back: what it was set to, and how far it had run. A running timer keeps the wall-clock
 * moment it counts from, so that it goes on from the clock, not from the moment it was saved.
 */
export type TimerSnapshot =
  | { readonly state: 'idle' }
  | {
      readonly state: 'set';
      readonly totalTime: Duration;
      readonly targetClockTime?: Duration;
    }
  | {
      readonly state: 'paused';
      readonly totalTime: Duration;
      readonly targetClockTime?: Duration;
      readonly timeElapsed: Duration;
    }
  | {
      readonly state: 'running';
      readonly totalTime: Duration;
      readonly targetClockTime?: Duration;
      /** Milliseconds since the epoch at which the elapsed time was zero. */
      readonly startTimeMs: number;
    };

export const IDLE_SNAPSHOT: TimerSnapshot = Object.freeze({ state: 'idle' });

/**
 * The stored form: one JSON object, keys in snake_case like the stored profiles; a field the
 * state does not have is left out (JSON leaves out what is undefined).
 */
export function timerSnapshotToJson(snapshot: TimerSnapshot): string {
  if (snapshot.state === 'idle') return JSON.stringify({ state: 'idle' });
  return JSON.stringify({
    state: snapshot.state,
    total_time: snapshot.totalTime,
    target_clock_time: snapshot.targetClockTime,
    time_elapsed: snapshot.state === 'paused' ? snapshot.timeElapsed : undefined,
    start_time_ms: snapshot.state === 'running' ? snapshot.startTimeMs : undefined,
  });
}

/**
 * How long after its end a running timer that comes back still has its end announced: a reload,
 * or an app brought back after being killed, takes a few seconds, and an end that came meanwhile
 * is still news then. An end longer ago is past; the timer comes back idle.
 */
export const RECENT_END_MS = 5000;

/**
 * The snapshot in `text`, or undefined when the text is not one the app could have written: not
 * JSON, a field missing or of the wrong type, a negative time, an ending clock time outside the
 * day, or a paused one past its end. A running timer that started after `nowMs` (the wall clock
 * was set back since) reads as started at `nowMs`.
 */
export function parseTimerSnapshot(text: string, nowMs: number): TimerSnapshot | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  const fields = decoded as Record<string, unknown>;
  if (fields.state === 'idle') return IDLE_SNAPSHOT;

  const totalTime = fields.total_time;
  const target = fields.target_clock_time;
  if (!isNonNegativeInteger(totalTime)) return undefined;
  if (target !== undefined && !(isNonNegativeInteger(target) && target < MICROSECONDS_PER_DAY)) {
    return undefined;
  }
  const targetPart = target === undefined ? {} : { targetClockTime: target };

  switch (fields.state) {
    case 'set':
      return { state: 'set', totalTime, ...targetPart };
    case 'paused': {
      const timeElapsed = fields.time_elapsed;
      if (!isNonNegativeInteger(timeElapsed) || timeElapsed > totalTime) return undefined;
      return { state: 'paused', totalTime, ...targetPart, timeElapsed };
    }
    case 'running': {
      const startTimeMs = fields.start_time_ms;
      if (!isNonNegativeInteger(startTimeMs)) return undefined;
      return {
        state: 'running',
        totalTime,
        ...targetPart,
        startTimeMs: Math.min(startTimeMs, nowMs),
      };
    }
    default:
      return undefined;
  }
}

/**
 * Whether a running timer's time was up by `nowMs`: the remaining time rounds to zero seconds or
 * less, the rule by which a ticking timer stops. Other states never end by themselves.
 */
export function hasEndedBy(snapshot: TimerSnapshot, nowMs: number): boolean {
  if (snapshot.state !== 'running') return false;
  const elapsed = (nowMs - snapshot.startTimeMs) * MICROSECONDS_PER_MILLISECOND;
  return roundToWholeSeconds(snapshot.totalTime - elapsed) <= 0;
}

/** Whether a running timer's exact end came more than RECENT_END_MS before `nowMs`. */
export function hasEndedLongBefore(snapshot: TimerSnapshot, nowMs: number): boolean {
  if (snapshot.state !== 'running') return false;
  const endMs = snapshot.startTimeMs + snapshot.totalTime / MICROSECONDS_PER_MILLISECOND;
  return nowMs - endMs > RECENT_END_MS;
}

/** Whether two snapshots describe the same timer, field by field. Cheap: it runs at every tick. */
export function sameSnapshot(a: TimerSnapshot, b: TimerSnapshot): boolean {
  if (a.state === 'idle' || b.state === 'idle') return a.state === b.state;
  if (a.state !== b.state) return false;
  if (a.totalTime !== b.totalTime || a.targetClockTime !== b.targetClockTime) return false;
  if (a.state === 'paused' && b.state === 'paused') return a.timeElapsed === b.timeElapsed;
  if (a.state === 'running' && b.state === 'running') return a.startTimeMs === b.startTimeMs;
  return true;
}

function isNonNegativeInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}
