import {
  DEFAULT_SPEECH_OPTIONS,
  type SpeechEngine,
  type SpeechOptions,
} from '../platform/ports/speech_engine';
import { runQuietly } from '../base/run_quietly';
import { silentHeadMs } from '../model/silent_head';

/** Speaks one sentence at a time: a new sentence cuts off the one in progress. */
export class VoiceSynthesizer {
  /** The voice, rate and volume of every sentence; the user's Voice setting once loaded. */
  options: SpeechOptions = DEFAULT_SPEECH_OPTIONS;

  private isFailing = false;
  private failingListener: (() => void) | undefined;

  constructor(readonly speechEngine: SpeechEngine) {
    speechEngine.whenSpoken?.((heard) => {
      if (heard !== this.isFailing) return;
      this.isFailing = !heard;
      this.failingListener?.();
    });
  }

  /**
   * Whether the engine cannot speak: its last sentence failed unheard (there is no engine, or it
   * could say nothing), and none has been heard since.
   */
  get failing(): boolean {
    return this.isFailing;
  }

  /** Calls `listener` whenever `failing` changes; one listener. */
  whenFailingChanges(listener: () => void): void {
    this.failingListener = listener;
  }

  /**
   * Stops the sentence in progress, then speaks `text`. An absent or empty text is no sentence,
   * so it leaves the one in progress alone. Nothing waits for the engine.
   */
  speak(text?: string): void {
    if (text === undefined || text.length === 0) return;
    const options = this.options;
    runQuietly('stopSpeechBeforeSpeaking', () => this.speechEngine.stop());
    runQuietly('speak', () => this.speechEngine.speak(text, options));
  }

  /** Cuts off the sentence in progress, without waiting for the engine. */
  stop(): void {
    runQuietly('stopSpeech', () => this.speechEngine.stop());
  }

  /**
   * How much earlier than its moment `text` is to be handed over for its sound to begin on
   * time, in whole milliseconds: the engine's measured delay (0 until it is known), and the
   * silence before the sentence's first sound at the rate it will be spoken.
   */
  leadMs(text?: string): number {
    const head = text === undefined ? 0 : silentHeadMs(text, this.options.rate);
    return (this.speechEngine.startDelayMs() ?? 0) + head;
  }
}
