import type { SpeechEngine } from '../platform/speech_engine';
import { runQuietly } from '../base/run_quietly';

/** Speaks one sentence at a time: a new sentence cuts off the one in progress. */
export class VoiceSynthesizer {
  constructor(readonly speechEngine: SpeechEngine) {}

  /**
   * Stops the sentence in progress, then speaks `text`. An absent or empty text is no sentence,
   * so it leaves the one in progress alone. Nothing waits for the engine.
   */
  speak(text?: string): void {
    if (text === undefined || text.length === 0) return;
    runQuietly('stopSpeechBeforeSpeaking', () => this.speechEngine.stop());
    runQuietly('speak', () => this.speechEngine.speak(text));
  }

  /** Cuts off the sentence in progress, without waiting for the engine. */
  stop(): void {
    runQuietly('stopSpeech', () => this.speechEngine.stop());
  }
}
