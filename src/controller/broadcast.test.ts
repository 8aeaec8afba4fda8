import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../test/fakes/gate';
import { Broadcast } from './broadcast';

describe('Broadcast', () => {
  it('delivers after the sender has returned, in the order sent, to every listener', async () => {
    const channel = new Broadcast<number>();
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
    const channel = new Broadcast<number>();
    channel.send(1);
    const received: number[] = [];
    channel.listen((v) => received.push(v));
    channel.send(2);

    await flushPromises();
    expect(received).toEqual([2]);
  });

  it('stops delivery to a listener that unsubscribes, even of values already sent', async () => {
    const channel = new Broadcast<number>();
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
