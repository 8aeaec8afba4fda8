import { TextToSpeech, type TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import { runQuietly } from '../base/run_quietly';
import { chooseEnglishVoice, englishOnly, isEnglish } from './english_voice';
import type { SpeechEngine, SpeechOptions, SpeechVoice } from './speech_engine';
import { SpeechStartDelay } from './speech_start_delay';

/** The part of the TextToSpeech plugin the engine uses. */
export type TextToSpeechApi = Pick<
  TextToSpeechPlugin,
  'speak' | 'stop' | 'getSupportedLanguages' | 'getSupportedVoices' | 'addListener'
>;

type PluginVoice = Awaited<ReturnType<TextToSpeechPlugin['getSupportedVoices']>>['voices'][number];

/**
 * The language to ask the engine for: en-US where it has it, else another English, else the
 * device's own language. The plugin asks for en-US when told nothing and refuses every sentence
 * where en-US is not installed, so a language is always passed.
 */
export function chooseSpeechLanguage(supported: readonly string[], deviceLanguage: string): string {
  const usEnglish = supported.find((tag) => /^en[-_]us$/i.test(tag));
  if (usEnglish !== undefined) return usEnglish;
  const english = supported.find(isEnglish);
  if (english !== undefined) return english;
  const primary = (tag: string) => tag.split(/[-_]/)[0]?.toLowerCase();
  return (
    supported.find((tag) => tag.toLowerCase() === deviceLanguage.toLowerCase()) ??
    supported.find((tag) => primary(tag) === primary(deviceLanguage)) ??
    deviceLanguage
  );
}

/**
 * The device's text-to-speech engine through the TextToSpeech plugin. Every sentence is passed
 * a language the engine has (chosen once), the user's voice where it is still installed, the
 * user's rate and volume, and the normal pitch: the plugin puts its own defaults in place of
 * anything left out, the device's own speech rate included. The first word's `onRangeStart`
 * against the call measures the engine's delay, on engines that report word ranges.
 */
export class CapacitorSpeechEngine implements SpeechEngine {
  private readonly delay = new SpeechStartDelay();
  private language: Promise<string> | undefined;
  /** The plugin's voices in its own order, which its `voice` index refers to. */
  private voices: PluginVoice[] | undefined;
  private listening = false;
  /** The sentence whose start is awaited: when it was handed over and where its first word is. */
  private awaitingStart: { calledAt: number; firstWord: number } | undefined;

  constructor(
    private readonly tts: TextToSpeechApi = TextToSpeech,
    private readonly deviceLanguage: () => string = () => navigator.language,
    private readonly nowMs: () => number = () => performance.now(),
  ) {}

  stop(): Promise<void> {
    this.awaitingStart = undefined;
    return this.tts.stop();
  }

  async speak(text: string, options: SpeechOptions): Promise<void> {
    this.listenForStarts();
    const voice =
      options.voiceId === undefined ? undefined : await this.installedVoice(options.voiceId);
    const lang = voice?.voice.lang ?? (await this.chosenLanguage());
    this.awaitingStart = { calledAt: this.nowMs(), firstWord: Math.max(0, text.search(/\S/)) };
    // The plugin's promise settles only when the sentence ends (and fails when it is cut off):
    // hand the request over and return without waiting for the sentence.
    runQuietly(
      'ttsSpeak',
      this.tts.speak({
        text,
        lang,
        rate: options.rate,
        pitch: 1,
        volume: options.volume,
        ...(voice && { voice: voice.index }),
      }),
    );
  }

  async englishVoices(): Promise<SpeechVoice[]> {
    const { voices } = await this.tts.getSupportedVoices();
    this.voices = voices;
    const english = englishOnly(voices);
    // The plugin names a voice by its language and country, which several voices share.
    const shared = (name: string) => english.filter((voice) => voice.name === name).length > 1;
    return english.map((voice) => ({
      id: voice.voiceURI,
      name: shared(voice.name) ? `${voice.name} (${voice.voiceURI})` : voice.name,
      lang: voice.lang,
    }));
  }

  startDelayMs(): number | undefined {
    return this.delay.medianMs();
  }

  private chosenLanguage(): Promise<string> {
    this.language ??= this.tts.getSupportedLanguages().then(
      ({ languages }) => {
        // An engine still starting lists nothing yet: ask again at the next sentence.
        if (languages.length === 0) this.language = undefined;
        return chooseSpeechLanguage(languages, this.deviceLanguage());
      },
      () => {
        this.language = undefined;
        return chooseSpeechLanguage([], this.deviceLanguage());
      },
    );
    return this.language;
  }

  /** The chosen voice and its index, if it is still an installed English voice. */
  private async installedVoice(
    voiceId: string,
  ): Promise<{ voice: PluginVoice; index: number } | undefined> {
    if (this.voices === undefined) {
      try {
        this.voices = (await this.tts.getSupportedVoices()).voices;
      } catch {
        return undefined;
      }
    }
    const voice = chooseEnglishVoice(this.voices, voiceId);
    if (voice?.voiceURI !== voiceId) return undefined;
    return { voice, index: this.voices.indexOf(voice) };
  }

  private listenForStarts(): void {
    if (this.listening) return;
    this.listening = true;
    runQuietly(
      'ttsListenForWordRanges',
      this.tts.addListener('onRangeStart', ({ start }) => {
        const awaited = this.awaitingStart;
        // A late word of a sentence already cut off is no start of this one.
        if (awaited === undefined || start !== awaited.firstWord) return;
        this.awaitingStart = undefined;
        this.delay.add(this.nowMs() - awaited.calledAt);
      }),
    );
  }
}
