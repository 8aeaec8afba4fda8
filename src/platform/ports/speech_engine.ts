/** One voice of the device's text-to-speech engine. */
export interface SpeechVoice {
  /** Names the voice across restarts for as long as it is installed. */
  readonly id: string;
  /** The name the device gives it, for people. */
  readonly name: string;
  /** Its language, a BCP 47 tag such as "en-US". */
  readonly lang: string;
}

/** How a sentence is to be spoken. */
export interface SpeechOptions {
  /** The voice the user chose; absent, or no longer installed: the engine's English voice. */
  readonly voiceId?: string | undefined;
  /** 1 is the engine's normal speed. */
  readonly rate: number;
  /** From 0 (silent) to 1 (full). */
  readonly volume: number;
}

/** The options of a sentence where nobody chose any. */
export const DEFAULT_SPEECH_OPTIONS: SpeechOptions = { rate: 1, volume: 1 };

/** The device's text-to-speech engine. Both requests complete once the engine has taken them. */
export interface SpeechEngine {
  /** Cuts off the sentence being spoken, if any. */
  stop(): Promise<void>;
  /** Starts speaking `text` in English, with the given voice, rate and volume. */
  speak(text: string, options: SpeechOptions): Promise<void>;
  /** The engine's English voices as they are now; none where it has no English voice. */
  englishVoices(): Promise<SpeechVoice[]>;
  /**
   * How long the engine usually takes from a speak request to the start of its sound, in whole
   * milliseconds from 0 to 400; absent until measured, and where the engine tells no start.
   */
  startDelayMs(): number | undefined;
  /**
   * Tells `listener` of each sentence whether it was heard (its sound began) or failed unheard
   * for want of a working engine: none at all, or one that could say nothing. A sentence cut off
   * by the next one, or refused for want of the user's interaction, is neither. Absent where the
   * engine does not tell.
   */
  whenSpoken?(listener: (heard: boolean) => void): void;
}
