import { describe, expect, it } from 'vitest';
import { FakeSpeechEngine } from '../../test/fakes/fake_speech_engine';
import { flushPromises } from '../../test/fakes/gate';
import { VoiceSynthesizer } from './voice_synthesizer';

describe('VoiceSynthesizer', () => {
  it('stops the sentence in progress, then speaks, without waiting for the engine', () => {
    const engine = new FakeSpeechEngine();
    const synthesizer = new VoiceSynthesizer(engine);

    synthesizer.speak(' 5 minutes  remaining.');
    synthesizer.speak('4');

    // Both requests of each call went out before anything could be awaited.
    expect(engine.log).toEqual(['stop', ' 5 minutes  remaining.', 'stop', '4']);
  });

  it.each([[undefined], ['']])('leaves the sentence in progress alone for %j', (text) => {
    const engine = new FakeSpeechEngine();
    const synthesizer = new VoiceSynthesizer(engine);
    synthesizer.speak('10');

    synthesizer.speak(text);

    expect(engine.log).toEqual(['stop', '10']);
  });

  it('passes blanks through untouched', () => {
    const engine = new FakeSpeechEngine();
    new VoiceSynthesizer(engine).speak('   elapsed.');

    expect(engine.spoken).toEqual(['   elapsed.']);
  });

  it('stop asks the engine to stop', () => {
    const engine = new FakeSpeechEngine();
    new VoiceSynthesizer(engine).stop();

    expect(engine.log).toEqual(['stop']);
  });

  it('speaks each sentence with the options set at the time', () => {
    const engine = new FakeSpeechEngine();
    const synthesizer = new VoiceSynthesizer(engine);

    synthesizer.speak('2');
    synthesizer.options = { voiceId: 'uri:Ava', rate: 1.5, volume: 0.5 };
    synthesizer.speak('1');

    expect(engine.optionsLog).toEqual([
      { rate: 1, volume: 1 },
      { voiceId: 'uri:Ava', rate: 1.5, volume: 0.5 },
    ]);
  });

  it.each([
    [undefined, 0],
    [0, 0],
    [120, 120],
  ])('leads by the engine delay %j: %i ms', (delay, lead) => {
    const engine = new FakeSpeechEngine();
    engine.delayMs = delay;
    expect(new VoiceSynthesizer(engine).leadMs()).toBe(lead);
  });

  it.each<[string | undefined, number | undefined, number, number]>([
    ['9', 120, 1, 120],
    ['10', 120, 1, 170],
    ['10', undefined, 1, 50],
    ['10', 120, 2, 145],
    [undefined, 120, 1, 120],
  ])(
    'leads %j by the delay %j and its silent head at rate %d: %i ms',
    (text, delay, rate, lead) => {
      const engine = new FakeSpeechEngine();
      engine.delayMs = delay;
      const synthesizer = new VoiceSynthesizer(engine);
      synthesizer.options = { rate, volume: 1 };
      expect(synthesizer.leadMs(text)).toBe(lead);
    },
  );

  it('swallows failures of the engine', async () => {
    const engine = new FakeSpeechEngine();
    engine.failure = new Error('no voice');
    const synthesizer = new VoiceSynthesizer(engine);

    expect(() => {
      synthesizer.speak('Done!');
      synthesizer.stop();
    }).not.toThrow();
    await flushPromises();

    expect(engine.log).toEqual(['stop', 'Done!', 'stop']);
  });
});
