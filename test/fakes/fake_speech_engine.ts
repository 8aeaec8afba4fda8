import type {
  SpeechEngine,
  SpeechOptions,
  SpeechVoice,
} from '../../src/platform/ports/speech_engine';

/** Records every request in order: "stop", or the text asked to be spoken. */
export class FakeSpeechEngine implements SpeechEngine {
  readonly log: string[] = [];
  /** The options of each sentence, in the order spoken. */
  readonly optionsLog: SpeechOptions[] = [];
  failure: Error | undefined;
  /** The English voices the device offers. */
  voices: SpeechVoice[] = [];
  /** The start delay the engine reports; absent as on an engine that has measured nothing. */
  delayMs: number | undefined;
  /** Whether each sentence is heard (true), fails unheard (false), or is never told of. */
  heard: boolean | undefined;
  private spokenListener: ((heard: boolean) => void) | undefined;

  /** The texts asked to be spoken, in order. */
  get spoken(): string[] {
    return this.log.filter((entry) => entry !== 'stop');
  }

  async stop(): Promise<void> {
    this.log.push('stop');
    if (this.failure) throw this.failure;
  }

  async speak(text: string, options: SpeechOptions): Promise<void> {
    this.log.push(text);
    this.optionsLog.push(options);
    if (this.failure) throw this.failure;
    const heard = this.heard;
    // Told later, as an utterance's start or error event is.
    if (heard !== undefined) queueMicrotask(() => this.spokenListener?.(heard));
  }

  async englishVoices(): Promise<SpeechVoice[]> {
    if (this.failure) throw this.failure;
    return [...this.voices];
  }

  startDelayMs(): number | undefined {
    return this.delayMs;
  }

  whenSpoken(listener: (heard: boolean) => void): void {
    this.spokenListener = listener;
  }
}
