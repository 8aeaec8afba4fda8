import type { SpeechEngine } from './speech_engine';

/** The part of the Web Speech API the engine uses. */
export type SpeechSynthesisApi = Pick<SpeechSynthesis, 'cancel' | 'speak'>;

/**
 * The web app's speech engine: the Web Speech API itself. The text-to-speech plugin wraps the
 * same API on the web, but only after awaiting its own stop and loading its code, which made
 * countdown sentences late; here the sentence reaches the browser in the tick that is due.
 * No language, voice, rate, pitch or volume is set, so the browser's defaults apply.
 */
export class WebSpeechEngine implements SpeechEngine {
  constructor(
    private readonly synthesis: SpeechSynthesisApi | undefined = 'speechSynthesis' in window
      ? window.speechSynthesis
      : undefined,
    private readonly utterance: (text: string) => SpeechSynthesisUtterance = (text) =>
      new SpeechSynthesisUtterance(text),
  ) {}

  async stop(): Promise<void> {
    this.api().cancel();
  }

  async speak(text: string): Promise<void> {
    this.api().speak(this.utterance(text));
  }

  private api(): SpeechSynthesisApi {
    if (this.synthesis === undefined) throw new Error('This browser has no speech synthesis.');
    return this.synthesis;
  }
}
