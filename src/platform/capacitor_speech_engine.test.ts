import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../test/fakes/gate';
import { CapacitorSpeechEngine } from './capacitor_speech_engine';

describe('CapacitorSpeechEngine', () => {
  it('hands the sentence over with the engine defaults and does not wait for it to end', async () => {
    const requests: unknown[] = [];
    let interrupt: ((reason: Error) => void) | undefined;
    const engine = new CapacitorSpeechEngine({
      stop: async () => {},
      speak: (options) => {
        requests.push(options);
        return new Promise<void>((_, reject) => (interrupt = reject));
      },
    });

    await engine.speak(' 5 minutes  remaining.');
    expect(requests).toEqual([{ text: ' 5 minutes  remaining.' }]);
    // A sentence cut off later fails the plugin's promise; that must not surface anywhere.
    interrupt?.(new Error('interrupted'));
    await flushPromises();
  });
});
