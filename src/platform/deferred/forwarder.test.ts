import { describe, expect, it } from 'vitest';
import type { SpeechEngine } from '../ports/speech_engine';
import { DeferredAdapter } from './deferred_adapter';
import { adapterBehind, forwarder } from './forwarder';

/** An adapter as the real ones are: a class whose methods read its own fields. */
class CountingSwitch {
  private readonly states: boolean[] = [];

  async set(on: boolean): Promise<void> {
    this.states.push(on);
  }

  async count(): Promise<number> {
    return this.states.length;
  }
}

describe('forwarder', () => {
  it('calls each method on the adapter itself, with its arguments', async () => {
    const adapter = new CountingSwitch();
    const later = new DeferredAdapter('loadSwitch', async () => adapter, 'firstUse');
    const standIn = forwarder(later, ['set', 'count']);

    await Promise.all([standIn.set(true), standIn.set(false)]);

    await expect(standIn.count()).resolves.toBe(2);
    await expect(adapterBehind(standIn)).resolves.toBe(adapter);
  });

  it('forwards only the methods that answer with a promise', () => {
    const engine = new DeferredAdapter<SpeechEngine>(
      'loadSpeech',
      () => new Promise(() => {}),
      'firstUse',
    );
    // A measurement answers at once, so no stand-in can wait for the adapter to give it; the
    // type of the method list refuses it (the type check of the tests holds this line).
    // @ts-expect-error startDelayMs answers at once
    const refused = forwarder(engine, ['speak', 'startDelayMs']);
    expect(Object.keys(refused).sort()).toEqual(['speak', 'startDelayMs']);
  });

  it('gives a facility that is no stand-in as it is', async () => {
    const facility = new CountingSwitch();
    await expect(adapterBehind(facility)).resolves.toBe(facility);
  });
});
