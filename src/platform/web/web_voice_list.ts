import { englishOnly } from './english_voice';
import type { SpeechVoice } from '../ports/speech_engine';

/** The part of the Web Speech API that lists the voices. */
export type VoiceListApi = Pick<SpeechSynthesis, 'getVoices'> &
  Partial<Pick<SpeechSynthesis, 'addEventListener' | 'removeEventListener'>>;

/** How long a first look at the voices waits for a browser that lists them late. */
const VOICES_WAIT_MS = 1500;

/**
 * The browser's English voices as they are now. Only the settings screen asks, so this is
 * loaded apart from the engine, when it is first needed.
 */
export async function englishVoicesOf(api: VoiceListApi): Promise<SpeechVoice[]> {
  let voices = api.getVoices();
  if (voices.length === 0) voices = await voicesListedLate(api);
  return englishOnly(voices).map((voice) => ({
    id: voice.voiceURI,
    name: voice.name,
    lang: voice.lang,
  }));
}

/**
 * Chromium lists its voices only after a first `voiceschanged`; waits a little for it.
 * https://developer.mozilla.org/en-US/docs/Web/API/SpeechSynthesis/voiceschanged_event
 */
function voicesListedLate(api: VoiceListApi): Promise<SpeechSynthesisVoice[]> {
  const { addEventListener, removeEventListener } = api;
  if (addEventListener === undefined || removeEventListener === undefined) {
    return Promise.resolve([]);
  }
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timeout);
      removeEventListener.call(api, 'voiceschanged', done);
      resolve(api.getVoices());
    };
    const timeout = setTimeout(done, VOICES_WAIT_MS);
    addEventListener.call(api, 'voiceschanged', done);
  });
}
