import type { SpeechEngine } from '../../src/platform/speech_engine';

/** Records every request in order: "stop", or the text asked to be spoken. */
export class FakeSpeechEngine implements SpeechEngine {
  readonly log: string[] = [];
  failure: Error | undefined;

  /** The texts asked to be spoken, in order. */
  get spoken(): string[] {
    return this.log.filter((entry) => entry !== 'stop');
  }

  async stop(): Promise<void> {
    this.log.push('stop');
    if (this.failure) throw this.failure;
  }

  async speak(text: string): Promise<void> {
    this.log.push(text);
    if (this.failure) throw this.failure;
  }
}
