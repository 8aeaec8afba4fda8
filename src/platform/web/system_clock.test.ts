/*
 * Runs SystemClock on a simulated host, with no real waiting. The clock arms its timeouts through
 * `LateHost.options`; `runUntil` fires them in order of due time and moves the monotonic clock
 * along, so each callback can record the exact moment it ran. Tests set `lateness`, `wallOffset`
 * or `sleep` to disturb the host, then compare the recorded moments with the period boundaries.
 * The last group adds a lead and also records when it is read.
 */
import { describe, expect, it } from 'vitest';
import { SystemClock } from './system_clock';
import { seededRandom } from '../../../test/fakes/repeatable_random';

/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const START = Date.UTC(2026, 11, 19, 10, 0, 0);

/**
 * A host whose timeouts run on a monotonic clock and arrive late by what `lateness` says, while
 * the wall clock (what `Date.now()` would give) can be set apart from it, as a user may do.
 */
class LateHost {
  monotonic = 0;
  wallOffset = START;
  /**
   * Asked once, as a timeout is set, with the moment it is meant for; a negative result wakes the
   * clock early. It must be assigned before the timer starts to affect the first timeout.
   */
  lateness: (dueMonotonic: number) => number = () => 0;
  /** When each timeout ran (monotonic ms): every time the host was woken. */
  readonly woken: number[] = [];
  private nextId = 1;
  private timers = new Map<number, { due: number; callback: () => void }>();

  readonly options = {
    // A change of `wallOffset` shows at the next reading, but leaves the due times already set as
    // they are, because those are monotonic.
    currentTimeMs: (): number => this.monotonic + this.wallOffset,
    setTimeout: (callback: () => void, delayMs: number): number => {
      const intended = this.monotonic + delayMs;
      const id = this.nextId++;
      this.timers.set(id, { due: intended + this.lateness(intended), callback });
      return id;
    },
    clearTimeout: (handle: unknown): void => {
      this.timers.delete(handle as number);
    },
  };

  get pending(): number {
    return this.timers.size;
  }

  /** Runs every timeout due up to `until` (monotonic ms), in order. */
  runUntil(until: number): void {
    // Searches afresh on each pass, because a callback may set or clear timeouts; one it sets that
    // is due by `until` runs in this same call.
    for (;;) {
      let next: [number, { due: number; callback: () => void }] | undefined;
      for (const entry of this.timers) {
        if (entry[1].due <= until && (!next || entry[1].due < next[1].due)) next = entry;
      }
      if (!next) break;
      // Removed before its callback runs, so a callback that throws does not leave it to run
      // again.
      this.timers.delete(next[0]);
      // A timeout overdue after `sleep` runs at the present moment; the clock is not taken back to
      // when it was due.
      this.monotonic = Math.max(this.monotonic, next[1].due);
      this.woken.push(this.monotonic);
      next[1].callback();
    }
    this.monotonic = Math.max(this.monotonic, until);
  }

  /** Moves both clocks on without running anything, as a device asleep. */
  sleep(ms: number): void {
    this.monotonic += ms;
  }
}

function startRecording(host: LateHost, periodMs = 1000) {
  const clock = new SystemClock(host.options);
  const calls: number[] = [];
  const timer = clock.startPeriodic(periodMs, () => calls.push(host.monotonic));
  return { clock, calls, timer };
}

describe('SystemClock', () => {
  it('gives the wall clock as a Date', () => {
    const host = new LateHost();
    host.monotonic = 1234;
    expect(new SystemClock(host.options).now().toISOString()).toBe('2026-12-19T10:00:01.234Z');
  });

  it('keeps an hour of late callbacks on their whole seconds', () => {
    const host = new LateHost();
    const random = seededRandom(20261219);
    const deliberate = new Map([
      [600_000, 450], // late, but less than a period
      [1_800_000, 2500], // more than two periods late
    ]);
    // The keys match because each wait is computed from the wall clock: however late the call
    // before was, the next timeout is again meant for a whole second.
    host.lateness = (due) => deliberate.get(due) ?? Math.floor(random() * 31);
    const { calls } = startRecording(host);

    host.runUntil(3_600_500);

    const seconds = calls.map((t) => Math.floor(t / 1000));
    const offsets = calls.map((t) => t % 1000);
    // The call due at second 1800 comes at 1,802,500 ms and stands for 1800, 1801 and 1802. That
    // leaves 1799 calls before it and 1798 after it, 3598 in all.
    const expectedSeconds = [
      ...Array.from({ length: 1799 }, (_, i) => i + 1),
      1802,
      ...Array.from({ length: 1798 }, (_, i) => i + 1803),
    ];
    expect(calls).toHaveLength(3598);
    expect(seconds).toEqual(expectedSeconds);
    const lateCalls = calls.filter((_, i) => (offsets[i] ?? 0) > 30);
    expect(lateCalls).toEqual([600_450, 1_802_500]);
  });

  it('makes the first call one period after the start, not at once', () => {
    const host = new LateHost();
    const { calls } = startRecording(host, 250);
    host.runUntil(249);
    expect(calls).toEqual([]);
    host.runUntil(1000);
    expect(calls).toEqual([250, 500, 750, 1000]);
  });

  it('calls once for a sleep of several periods and then keeps to the boundaries', () => {
    const host = new LateHost();
    const { calls } = startRecording(host);
    host.runUntil(3000);
    // The timeout due at 4000 is found overdue at 10,500. That one call stands for the boundaries
    // 4000 to 10,000, and the next is aimed at 11,000.
    host.sleep(7500);
    host.runUntil(12_000);
    expect(calls).toEqual([1000, 2000, 3000, 10_500, 11_000, 12_000]);
  });

  it('goes on one period at a time when the wall clock is set back', () => {
    const host = new LateHost();
    const { calls } = startRecording(host);
    host.runUntil(2000);
    // The timeout for 3000 is already set and still runs then. The call finds the wall clock more
    // than a period short of its boundary, so it restarts the count from that moment, which puts
    // the next boundary at 4000 instead of an hour later.
    host.wallOffset -= 3_600_000;
    host.runUntil(5000);
    expect(calls).toEqual([1000, 2000, 3000, 4000, 5000]);
  });

  it('never calls before a boundary when woken early', () => {
    const host = new LateHost();
    // Only the first wake-up is early. At 1997 the clock arms again for 2000; were that one early
    // too, the host would stand at 1997 and `runUntil` would not end.
    let early = true;
    host.lateness = (due) => {
      if (due !== 2000 || !early) return 0;
      early = false;
      return -3;
    };
    const { calls } = startRecording(host);
    host.runUntil(3000);
    expect(calls).toEqual([1000, 2000, 3000]);
  });

  it('stops every call at cancel', () => {
    const host = new LateHost();
    const { calls, timer } = startRecording(host);
    host.runUntil(2000);
    timer.cancel();
    host.runUntil(10_000);
    expect(calls).toEqual([1000, 2000]);
    expect(host.pending).toBe(0);
  });

  it('stops when the callback itself cancels', () => {
    const host = new LateHost();
    const clock = new SystemClock(host.options);
    const calls: number[] = [];
    const timer = clock.startPeriodic(1000, () => {
      calls.push(host.monotonic);
      // The timeout that led here has already run, so there is nothing left to clear; the next one
      // is armed only after the callback, and not once cancelled.
      if (calls.length === 3) timer.cancel();
    });
    host.runUntil(10_000);
    expect(calls).toEqual([1000, 2000, 3000]);
    expect(host.pending).toBe(0);
  });

  it('goes on after a callback that throws', () => {
    const host = new LateHost();
    const clock = new SystemClock(host.options);
    const calls: number[] = [];
    clock.startPeriodic(
      1000,
      () => {
        calls.push(host.monotonic);
        if (calls.length === 2) throw new Error('a failing tick');
      },
      () => 100,
    );
    // The error leaves `runUntil` at 1900, after the next timeout was armed in the `finally`, so
    // the second `runUntil` goes on from there.
    expect(() => host.runUntil(2000)).toThrow('a failing tick');
    host.runUntil(4000);
    expect(calls).toEqual([900, 1900, 2900, 3900]);
  });

  describe('with a lead', () => {
    /** Starts a one-second timer whose call for the boundary at monotonic `t` has `leads(t)`. */
    function startLeading(host: LateHost, leads: (boundary: number) => number | undefined) {
      const clock = new SystemClock(host.options);
      const calls: [at: number, lead: number][] = [];
      const reads: [at: number, boundary: number][] = [];
      clock.startPeriodic(
        1000,
        (lead) => calls.push([host.monotonic, lead]),
        (boundaryMs) => {
          // The clock passes boundaries in wall-clock time; taking the offset off makes them
          // comparable with `host.monotonic`.
          const boundary = boundaryMs - host.wallOffset;
          reads.push([host.monotonic, boundary]);
          return leads(boundary);
        },
      );
      return { calls, reads };
    }

    it('aims each call early by its lead, and tells the call', () => {
      const host = new LateHost();
      const leads = new Map([
        [2000, 120],
        [3000, 95],
        [4000, 95.4],
        [5000, -30],
        [6000, 2000],
      ]);
      const { calls } = startLeading(host, (boundary) => leads.get(boundary) ?? 0);
      host.runUntil(6000);
      // Bounded to 0 to half a period, and rounded to whole milliseconds.
      expect(calls).toEqual([
        [1000, 0],
        [1880, 120],
        [2905, 95],
        [3905, 95],
        [5000, 0],
        [5500, 500],
      ]);
    });

    it('asks for a lead as the call before ends, and again half a period before its boundary', () => {
      const host = new LateHost();
      // A lead first measured after the call before, as a speech engine's delay is.
      const { calls, reads } = startLeading(host, () => (host.monotonic % 1000 === 500 ? 100 : 0));
      host.runUntil(3000);
      // The first boundary is read only at 500. After that each call reads the next boundary as it
      // ends, where the 0 given at 900 merely says that a lead is wanted; the reading at 1500
      // gives the 100 that aims the call at 1900.
      expect(reads).toEqual([
        [500, 1000],
        [900, 2000],
        [1500, 2000],
        [1900, 3000],
        [2500, 3000],
        [2900, 4000],
      ]);
      expect(calls).toEqual([
        [900, 100],
        [1900, 100],
        [2900, 100],
      ]);
      expect(host.pending).toBe(1);
    });

    it('aims a call that needs no lead at its boundary, with no wake-up before it', () => {
      const host = new LateHost();
      const { calls, reads } = startLeading(host, (boundary) =>
        boundary === 3000 ? 100 : undefined,
      );
      host.runUntil(4000);
      expect(calls).toEqual([
        [1000, 0],
        [2000, 0],
        [2900, 100],
        [4000, 0],
      ]);
      // The first call's lead is read half a period ahead: there is no call before it.
      expect(host.woken).toEqual([500, 1000, 2000, 2500, 2900, 4000]);
      // The same moments as the wake-ups: each one reads the lead exactly once, either to aim a
      // call or, after a call, to ask about the next.
      expect(reads.map(([at]) => at)).toEqual([500, 1000, 2000, 2500, 2900, 4000]);
    });

    it('acts for each boundary once, however late, and never before its aimed moment', () => {
      const host = new LateHost();
      let early = true;
      host.lateness = (due) => {
        // Woken at 1895, the call would act for 1995, short of the boundary, so it is armed again
        // for 1900. The flag lets that second timeout be on time.
        if (due === 1900 && early) {
          early = false;
          return -5;
        }
        return due === 2900 ? 300 : 0;
      };
      const { calls } = startLeading(host, () => 100);
      host.runUntil(4000);
      expect(calls).toEqual([
        [900, 100],
        [1900, 100],
        [3200, 100],
        [3900, 100],
      ]);
    });
  });
});
