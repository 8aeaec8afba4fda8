/** The device's text-to-speech engine. Both requests complete once the engine has taken them. */
export interface SpeechEngine {
  /** Cuts off the sentence being spoken, if any. */
  stop(): Promise<void>;
  /** Starts speaking `text` with the engine's default voice, rate, pitch and volume. */
  speak(text: string): Promise<void>;
}
