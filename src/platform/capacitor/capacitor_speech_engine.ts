import { TextToSpeech, type TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import { runQuietly } from '../../base/run_quietly';
import { chooseEnglishVoice, englishOnly, isEnglish } from '../web/english_voice';
import type { SpeechEngine, SpeechOptions, SpeechVoice } from '../ports/speech_engine';
import { SpeechStartDelay } from '../web/speech_start_delay';

/** The part of the TextToSpeech plugin the engine uses. */
export type TextToSpeechApi = Pick<
  TextToSpeechPlugin,
  'speak' | 'stop' | 'getSupportedLanguages' | 'getSupportedVoices' | 'addListener'
>;

type PluginVoice = Awaited<ReturnType<TextToSpeechPlugin['getSupportedVoices']>>['voices'][number];

/**
 * How long after its call a sentence may still be handed over: within the second it tells of.
 * Later it is dropped.
 */
const SENTENCE_WINDOW_MS = 1000;
/** The pause before a refused sentence is offered again. */
const RETRY_PAUSE_MS = 100;

/** One speak request, while it waits to be handed over. */
interface Sentence {
  readonly request: number;
  readonly text: string;
  readonly options: SpeechOptions;
  /** On the engine's clock; from then on the sentence is late. */
  readonly deadline: number;
}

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
 *
 * Requests reach the plugin in call order: a sentence waiting for its lookups is dropped when a
 * stop or a newer sentence comes, so it can never follow them. A refused sentence is offered
 * again within its own second, and dropped after it.
 */
export class CapacitorSpeechEngine implements SpeechEngine {
  private readonly delay = new SpeechStartDelay();
  private language: Promise<string> | undefined;
  /** The plugin's voices in its own order, which its `voice` index refers to. */
  private voices: PluginVoice[] | undefined;
  private listening = false;
  /** The sentence whose start is awaited: when it was handed over and where its first word is. */
  private awaitingStart: { calledAt: number; firstWord: number } | undefined;
  /** Counts the requests; a sentence still waiting goes out only while it is the newest. */
  private requests = 0;

  constructor(
    private readonly tts: TextToSpeechApi = TextToSpeech,
    private readonly deviceLanguage: () => string = () => navigator.language,
    private readonly nowMs: () => number = () => performance.now(),
    private readonly pause: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  stop(): Promise<void> {
    // A sentence still waiting for its lookups or for a retry would be heard after the stop.
    this.requests += 1;
    this.awaitingStart = undefined;
    return this.tts.stop();
  }

  async speak(text: string, options: SpeechOptions): Promise<void> {
    this.listenForStarts();
    this.requests += 1;
    const sentence: Sentence = {
      request: this.requests,
      text,
      options,
      deadline: this.nowMs() + SENTENCE_WINDOW_MS,
    };
    await this.handOver(sentence);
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

  /** Whether `sentence` may still go out: nothing newer was asked for, and it is not late. */
  private isCurrent(sentence: Sentence): boolean {
    return sentence.request === this.requests && this.nowMs() < sentence.deadline;
  }

  private async handOver(sentence: Sentence): Promise<void> {
    const { text, options } = sentence;
    const voice =
      options.voiceId === undefined ? undefined : await this.installedVoice(options.voiceId);
    const lang = voice?.voice.lang ?? (await this.chosenLanguage());
    if (!this.isCurrent(sentence)) return;
    this.awaitingStart = { calledAt: this.nowMs(), firstWord: Math.max(0, text.search(/\S/)) };
    // The plugin's promise settles only when the sentence ends: hand the request over and return
    // without waiting for the sentence. A refusal (Android's engine is not bound yet after a
    // cold start) is tried again; one that comes after a newer request is a sentence cut off.
    this.tts
      .speak({
        text,
        lang,
        rate: options.rate,
        pitch: 1,
        volume: options.volume,
        ...(voice && { voice: voice.index }),
      })
      .catch((error: unknown) => {
        runQuietly('ttsSpeak', () => this.retry(sentence, error));
      });
  }

  private async retry(sentence: Sentence, refusal: unknown): Promise<void> {
    if (!this.isCurrent(sentence)) return;
    await this.pause(RETRY_PAUSE_MS);
    // Dropped once late: a sentence heard after its second would tell the wrong time.
    if (!this.isCurrent(sentence)) {
      if (sentence.request === this.requests) throw refusal;
      return;
    }
    await this.handOver(sentence);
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
