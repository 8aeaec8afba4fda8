/** What choosing a voice needs to know of one; both the browser's and the plugin's voices have it. */
export interface VoiceLike {
  readonly voiceURI: string;
  readonly lang: string;
  readonly default: boolean;
}

/** Whether a language tag is English ("en", "en-US", "en_GB", any case). */
export function isEnglish(lang: string): boolean {
  return /^en(?:[-_]|$)/i.test(lang);
}

function isUsEnglish(lang: string): boolean {
  return /^en[-_]us(?:[-_]|$)/i.test(lang);
}

/** The English voices among `voices`, in the device's order. */
export function englishOnly<V extends VoiceLike>(voices: readonly V[]): V[] {
  return voices.filter((voice) => isEnglish(voice.lang));
}

/**
 * The voice to speak English with: the one named `voiceId` if it is an installed English voice;
 * else an en-US voice, else another English one (the device's default of either kind first);
 * absent where there is no English voice at all, so the device's default is used.
 */
export function chooseEnglishVoice<V extends VoiceLike>(
  voices: readonly V[],
  voiceId?: string,
): V | undefined {
  const english = englishOnly(voices);
  if (voiceId !== undefined) {
    const chosen = english.find((voice) => voice.voiceURI === voiceId);
    if (chosen) return chosen;
  }
  const us = english.filter((voice) => isUsEnglish(voice.lang));
  const pool = us.length > 0 ? us : english;
  return pool.find((voice) => voice.default) ?? pool[0];
}
