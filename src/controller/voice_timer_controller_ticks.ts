import type { Clock, PeriodicTimer } from '../platform/ports/clock';

export const TICK_PERIOD_MS = 1000;

/** What the running timer's periodic timer drives. */
export interface TickTarget {
  /** One tick, acting for the moment `leadMs` from now. */
  tick(leadMs: number): void;
  /** How early the tick acting for the wall-clock moment `atMs` is called; none for a silent one. */
  leadOfTickAt(atMs: number): number | undefined;
}

/**
 * The one-second tick from now. A tick with a sentence to say is called early by the speech
 * engine's delay, so that its sentence is heard on the second; the tick then acts for that
 * second. A silent tick comes on its second.
 */
export function startTicks(clock: Clock, target: TickTarget): PeriodicTimer {
  return clock.startPeriodic(
    TICK_PERIOD_MS,
    (leadMs) => target.tick(leadMs),
    (atMs) => target.leadOfTickAt(atMs),
  );
}

/** As `startTicks`, but the first tick comes `firstMs` from now and the others a second apart. */
export function startTicksAfter(clock: Clock, firstMs: number, target: TickTarget): PeriodicTimer {
  let current = clock.startPeriodic(
    firstMs,
    (leadMs) => {
      current.cancel();
      current = startTicks(clock, target);
      target.tick(leadMs);
    },
    (atMs) => target.leadOfTickAt(atMs),
  );
  return { cancel: () => current.cancel() };
}
