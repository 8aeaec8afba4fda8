import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../test/fakes/gate';
import { Channel, Store, WatchingStore } from './store';

class Counter extends Store {
  count = 0;
  increment(): void {
    this.count += 1;
    this.notify();
  }
}

describe('Store', () => {
  it('calls every listener synchronously after each change, until it unsubscribes', () => {
    const counter = new Counter();
    const seen: string[] = [];
    const stopA = counter.subscribe(() => seen.push(`a${counter.count}`));
    counter.subscribe(() => seen.push(`b${counter.count}`));

    counter.increment();
    stopA();
    counter.increment();
    expect(seen).toEqual(['a1', 'b1', 'b2']);
  });

  it('has a new snapshot after every change and the same one in between', () => {
    const counter = new Counter();
    const before = counter.getSnapshot();
    expect(counter.getSnapshot()).toBe(before);
    counter.increment();
    const after = counter.getSnapshot();
    expect(after).not.toBe(before);
    counter.increment();
    expect(counter.getSnapshot()).not.toBe(after);
  });

  it('skips a listener unsubscribed by another during the same notification', () => {
    const counter = new Counter();
    const seen: string[] = [];
    let stopB = (): void => {};
    counter.subscribe(() => {
      seen.push('a');
      stopB();
    });
    stopB = counter.subscribe(() => seen.push('b'));

    counter.increment();
    counter.increment();
    expect(seen).toEqual(['a', 'a']);
  });

  it('counts the same function subscribed twice as two subscriptions', () => {
    const counter = new Counter();
    let calls = 0;
    const listener = (): void => {
      calls += 1;
    };
    const stopFirst = counter.subscribe(listener);
    counter.subscribe(listener);
    stopFirst();

    counter.increment();
    expect(calls).toBe(1);
  });
});

/** Logs when it starts and stops watching, and passes a change on only while watching. */
class Watcher extends WatchingStore {
  log: string[] = [];
  private watching = false;
  protected override watch(): void {
    this.watching = true;
    this.log.push('watch');
  }
  protected override unwatch(): void {
    this.watching = false;
    this.log.push('unwatch');
  }
  change(): void {
    if (this.watching) this.notify();
  }
}

describe('WatchingStore', () => {
  it('watches from the first subscription until the last one ends, once each way', () => {
    const watcher = new Watcher();
    let heard = 0;
    const first = watcher.subscribe(() => (heard += 1));
    const second = watcher.subscribe(() => (heard += 1));
    expect(watcher.log).toEqual(['watch']);
    watcher.change();
    expect(heard).toBe(2);

    first();
    first();
    expect(watcher.log).toEqual(['watch']);
    second();
    expect(watcher.log).toEqual(['watch', 'unwatch']);
    watcher.change();
    expect(heard).toBe(2);

    const third = watcher.subscribe(() => (heard += 1));
    expect(watcher.log).toEqual(['watch', 'unwatch', 'watch']);
    third();
    expect(watcher.log).toEqual(['watch', 'unwatch', 'watch', 'unwatch']);
  });
});

describe('Channel', () => {
  it('delivers after the sender has returned, in the order sent, to every listener', async () => {
    const channel = new Channel<number>();
    const received: string[] = [];
    channel.listen((v) => received.push(`a${v}`));
    channel.listen((v) => received.push(`b${v}`));

    channel.send(1);
    channel.send(2);
    expect(received).toEqual([]);

    await flushPromises();
    expect(received).toEqual(['a1', 'b1', 'a2', 'b2']);
  });

  it('gives a listener only the values sent after it subscribed', async () => {
    const channel = new Channel<number>();
    channel.send(1);
    const received: number[] = [];
    channel.listen((v) => received.push(v));
    channel.send(2);

    await flushPromises();
    expect(received).toEqual([2]);
  });

  it('stops delivery to a listener that unsubscribes, even of values already sent', async () => {
    const channel = new Channel<number>();
    const kept: number[] = [];
    const dropped: number[] = [];
    channel.listen((v) => kept.push(v));
    const unsubscribe = channel.listen((v) => dropped.push(v));

    channel.send(1);
    unsubscribe();
    channel.send(2);

    await flushPromises();
    expect(kept).toEqual([1, 2]);
    expect(dropped).toEqual([]);
  });
});
