/*
 * Checks the queueing and loading rules of `DeferredAdapter`, with a log standing for the adapter
 * and, in most tests, a load that the test settles by hand. Work is handed over while the load is
 * held, the load is then finished or failed, and the log shows what ran and in which order.
 * Failures are read back through the quiet-failure helpers under the operation name given to the
 * constructor.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../../test/fakes/gate';
import { failedOperations, quietFailures } from '../../../test/quiet_failures';
import { DeferredAdapter, type LoadTime } from './deferred_adapter';

interface Recorder {
  readonly log: string[];
  note(entry: string): void;
  answer(entry: string): Promise<string>;
}

function recorder(): Recorder {
  const log: string[] = [];
  return {
    log,
    note: (entry) => log.push(entry),
    // Logs when called, not when the promise settles, so the log gives the order in which pieces
    // of work were started.
    answer: (entry) => {
      log.push(entry);
      return Promise.resolve(`answer to ${entry}`);
    },
  };
}

/** A load the test finishes by hand, counting how often it was started. */
function heldLoad<T>(adapter: T): {
  load: () => Promise<T>;
  finish: () => void;
  fail: (error: Error) => void;
  starts: () => number;
} {
  let starts = 0;
  // Set when `load` is called and replaced by each further call, so `finish` and `fail` act on the
  // latest attempt and do nothing before the first.
  let settle: { finish: () => void; fail: (error: Error) => void } | undefined;
  return {
    load: () => {
      starts += 1;
      return new Promise<T>((resolve, reject) => {
        settle = { finish: () => resolve(adapter), fail: reject };
      });
    },
    finish: () => settle?.finish(),
    fail: (error) => settle?.fail(error),
    starts: () => starts,
  };
}

describe('DeferredAdapter', () => {
  it('runs work handed over before the load once it is done, in call order', async () => {
    const real = recorder();
    const held = heldLoad(real);
    const later = new DeferredAdapter('loadRecorder', held.load, 'firstUse');

    const first = later.call((adapter) => adapter.answer('first'));
    later.use((adapter) => adapter.note('second'));
    const third = later.call((adapter) => adapter.answer('third'));
    // Gives pending promise callbacks a chance to run first, so the empty log shows that the work
    // waits for the load itself.
    await flushPromises();
    expect(real.log).toEqual([]);

    held.finish();
    expect(await first).toBe('answer to first');
    expect(await third).toBe('answer to third');
    expect(real.log).toEqual(['first', 'second', 'third']);
    // Three pieces of work share one load: the first starts it and the others join it.
    expect(held.starts()).toBe(1);
  });

  it('once loaded, acts at once, in the caller’s own turn', async () => {
    const real = recorder();
    const later = new DeferredAdapter('loadRecorder', () => Promise.resolve(real), 'now');
    await later.loaded();

    later.use((adapter) => adapter.note('now'));
    const answer = later.call((adapter) => adapter.answer('asked'));
    // Read before anything is awaited, so both pieces of work must have run inside `use` and
    // `call` themselves.
    expect(real.log).toEqual(['now', 'asked']);
    expect(later.current).toBe(real);
    expect(await answer).toBe('answer to asked');
  });

  it.each<[LoadTime, number, number]>([
    ['now', 1, 1],
    ['idle', 0, 1],
    ['firstUse', 0, 0],
  ])('loaded %s: started %i times before idle, %i after', (when, before, after) => {
    const held = heldLoad(recorder());
    let idle: (() => void) | undefined;
    // This scheduler only keeps the callback, which lets the test choose the idle moment. With
    // `now` and `firstUse` it is not called, so `idle` stays undefined.
    new DeferredAdapter('loadRecorder', held.load, when, (callback) => (idle = callback));
    expect(held.starts()).toBe(before);
    idle?.();
    expect(held.starts()).toBe(after);
  });

  it('reports a failed load to the failure sink, rejects the waiting calls and loads again on the next use', async () => {
    const real = recorder();
    const held = heldLoad(real);
    const later = new DeferredAdapter('loadRecorder', held.load, 'firstUse');
    const failure = new Error('chunk missing');

    const asked = later.call((adapter) => adapter.answer('asked'));
    // `use` returns no promise that could be rejected, so this work is lost with the failed load;
    // the final log holds `again` alone.
    later.use((adapter) => adapter.note('dropped'));
    held.fail(failure);

    await expect(asked).rejects.toBe(failure);
    expect(quietFailures()).toEqual([{ operation: 'loadRecorder', error: failure }]);
    expect(later.current).toBeUndefined();

    const again = later.call((adapter) => adapter.answer('again'));
    // A failed attempt is not kept: the next call starts the load a second time.
    expect(held.starts()).toBe(2);
    held.finish();
    expect(await again).toBe('answer to again');
    expect(real.log).toEqual(['again']);
  });

  it('goes on with the work after one that throws, which reaches the sink or its caller', async () => {
    const real = recorder();
    const held = heldLoad(real);
    const later = new DeferredAdapter('loadRecorder', held.load, 'firstUse');
    const broken = new Error('adapter fault');

    later.use(() => {
      throw broken;
    });
    // Throws before there is a promise to return; `call` has to turn that into a rejection.
    const thrown = later.call((): Promise<string> => {
      throw broken;
    });
    later.use((adapter) => adapter.note('after'));
    held.finish();

    await expect(thrown).rejects.toBe(broken);
    expect(real.log).toEqual(['after']);
    // One entry for two throws: the one from `use` goes to the sink, the one from `call` only to
    // its caller.
    expect(failedOperations()).toEqual(['loadRecorder']);
  });

  it('gives a part of a set of adapters loaded together, in order with the whole', async () => {
    const parts = { one: recorder(), two: recorder() };
    const held = heldLoad(parts);
    // The scheduler never calls back, so the single start counted below comes from the part's
    // first use.
    const whole = new DeferredAdapter('loadParts', held.load, 'idle', () => {});
    const one = whole.part('one');

    const asked = one.call((adapter) => adapter.answer('a'));
    one.use((adapter) => adapter.note('b'));
    expect(held.starts()).toBe(1);
    held.finish();

    expect(await asked).toBe('answer to a');
    expect(parts.one.log).toEqual(['a', 'b']);
    expect(await one.loaded()).toBe(parts.one);
    expect(parts.two.log).toEqual([]);
  });
});
