import { chooseEnglishVoice } from './english_voice';
import { pageRefusals } from './page_refusals';
import type { SpeechEngine, SpeechOptions, SpeechVoice } from '../ports/speech_engine';
import { SpeechStartDelay } from './speech_start_delay';
import type { VoiceListApi } from './web_voice_list';

/** The part of the Web Speech API the engine uses. */
export type SpeechSynthesisApi = Pick<SpeechSynthesis, 'cancel' | 'speak'> & VoiceListApi;

/**
 * The web app's speech engine: the Web Speech API itself. The text-to-speech plugin wraps the
 * same API on the web, but only after awaiting its own stop and loading its code, which made
 * countdown sentences late; here the sentence reaches the browser in the tick that is due.
 * Sentences are English: the utterance asks for en-US and an English voice where there is one,
 * since a browser's first voice may be of any language. Each utterance's `start` event against
 * the call measures the browser's delay. A sentence refused for want of the user's interaction
 * ("not-allowed") is told to the page's refusals, so that the timer waits for a tap.
 * https://developer.mozilla.org/en-US/docs/Web/API/SpeechSynthesisErrorEvent/error
 */
export class WebSpeechEngine implements SpeechEngine {
  private readonly delay = new SpeechStartDelay();
  private spoken: ((heard: boolean) => void) | undefined;

  constructor(
    // Reading `speechSynthesis` has Chromium start its speech service, which takes 1.5–2.5 s
    // with speech-dispatcher here: the engine is made at start-up so that the press's sentence
    // does not wait for it (and get cut off by the next).
    private readonly synthesis: SpeechSynthesisApi | undefined = 'speechSynthesis' in window
      ? window.speechSynthesis
      : undefined,
    private readonly utterance: (text: string) => SpeechSynthesisUtterance = (text) =>
      new SpeechSynthesisUtterance(text),
    private readonly nowMs: () => number = () => performance.now(),
    private readonly refused: () => void = () => pageRefusals.report('speech'),
  ) {}

  async stop(): Promise<void> {
    this.api().cancel();
  }

  async speak(text: string, options: SpeechOptions): Promise<void> {
    if (this.synthesis === undefined) this.spoken?.(false);
    const api = this.api();
    const utterance = this.utterance(text);
    const voice = chooseEnglishVoice(api.getVoices(), options.voiceId);
    if (voice) utterance.voice = voice;
    utterance.lang = voice?.lang ?? 'en-US';
    utterance.rate = options.rate;
    utterance.volume = options.volume;
    const calledAt = this.nowMs();
    utterance.onstart = () => {
      this.delay.add(this.nowMs() - calledAt);
      this.spoken?.(true);
    };
    // Other failures (no voice, cut off by the next sentence) are not the user's to lift.
    utterance.onerror = ({ error }) => {
      if (error === 'not-allowed') this.refused();
      else if (error !== 'interrupted' && error !== 'canceled') this.spoken?.(false);
    };
    api.speak(utterance);
  }

  async englishVoices(): Promise<SpeechVoice[]> {
    const api = this.api();
    const { englishVoicesOf } = await import('./web_voice_list');
    return englishVoicesOf(api);
  }

  startDelayMs(): number | undefined {
    return this.delay.medianMs();
  }

  whenSpoken(listener: (heard: boolean) => void): void {
    this.spoken = listener;
  }

  private api(): SpeechSynthesisApi {
    if (this.synthesis === undefined) throw new Error('This browser has no speech synthesis.');
    return this.synthesis;
  }
}
