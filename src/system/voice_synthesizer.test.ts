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
