import { describe, expect, it } from 'vitest';
import { WebSpeechEngine, type SpeechSynthesisApi } from './web_speech_engine';

describe('WebSpeechEngine', () => {
  it('cancels and speaks synchronously, in call order, with no voice settings', () => {
    const calls: string[] = [];
    const synthesis: SpeechSynthesisApi = {
      cancel: () => calls.push('cancel'),
      speak: (utterance) => calls.push(`speak ${utterance.text} ${utterance.lang || '-'}`),
    };
    const engine = new WebSpeechEngine(
      synthesis,
      (text) => ({ text, lang: '' }) as SpeechSynthesisUtterance,
    );

    void engine.stop();
    void engine.speak('9');
    // Both reached the browser before any await: nothing can come between the tick and the sentence.
    expect(calls).toEqual(['cancel', 'speak 9 -']);
  });

  it('rejects, without throwing at the caller, where the browser has no speech synthesis', async () => {
    const engine = new WebSpeechEngine(undefined);
    await expect(engine.speak('Done!')).rejects.toThrow('no speech synthesis');
    await expect(engine.stop()).rejects.toThrow('no speech synthesis');
  });
});
