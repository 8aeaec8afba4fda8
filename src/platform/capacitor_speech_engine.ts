import { TextToSpeech, type TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import { runQuietly } from '../base/run_quietly';
import type { SpeechEngine } from './speech_engine';

/**
 * The device's text-to-speech engine through the TextToSpeech plugin (the Web Speech API on the
 * web). No language, rate, pitch or volume is passed, so the engine's defaults apply.
 */
export class CapacitorSpeechEngine implements SpeechEngine {
  constructor(private readonly tts: Pick<TextToSpeechPlugin, 'speak' | 'stop'> = TextToSpeech) {}

  stop(): Promise<void> {
    return this.tts.stop();
  }

  speak(text: string): Promise<void> {
    // The plugin's promise settles only when the sentence ends (and fails when it is cut off):
    // hand the request over and return without waiting for the sentence.
    runQuietly('ttsSpeak', this.tts.speak({ text }));
    return Promise.resolve();
  }
}
