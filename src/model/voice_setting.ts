/**
 * The app's one voice setting, for every profile: the voice, the speaking rate and the volume.
 * Stored on its own key as a small JSON object; the profiles' stored form is not touched.
 */
export interface VoiceSetting {
  /** The chosen voice's id and name; absent: the default English voice. */
  readonly voiceId?: string | undefined;
  readonly voiceName?: string | undefined;
  /** 1 is the engine's normal speed. */
  readonly rate: number;
  /** From just above 0 to 1 (full). */
  readonly volume: number;
}

export const VOICE_SETTING_KEY = 'voiceSetting';

export const DEFAULT_VOICE_SETTING: VoiceSetting = { rate: 1, volume: 1 };

export const SPEAKING_RATE_CHOICES = [0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;
export const VOLUME_CHOICES = [0.25, 0.5, 0.75, 1] as const;

/** What the "Test" button says. */
export const VOICE_SAMPLE_SENTENCE = 'This is how your reminders will sound.';

/** The name of the default voice, first in the list of voices. */
export const DEFAULT_VOICE_NAME = 'Default';

const MIN_RATE = 0.5;
const MAX_RATE = 2;

/**
 * The setting stored as `text`. Anything unreadable is ignored field by field: a field that is
 * missing or not of its type and range takes its default, and text that is no JSON object
 * gives the default setting.
 */
export function parseVoiceSetting(text: string | undefined): VoiceSetting {
  if (text === undefined) return DEFAULT_VOICE_SETTING;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return DEFAULT_VOICE_SETTING;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    return DEFAULT_VOICE_SETTING;
  }
  const fields = json as Record<string, unknown>;
  const voiceId = nonEmptyString(fields.voice);
  const rate = fields.rate;
  const volume = fields.volume;
  return {
    ...(voiceId !== undefined && {
      voiceId,
      voiceName: nonEmptyString(fields.voiceName) ?? voiceId,
    }),
    rate: isNumberIn(rate, MIN_RATE, MAX_RATE) ? rate : DEFAULT_VOICE_SETTING.rate,
    volume: isNumberIn(volume, 0, 1) && volume > 0 ? volume : DEFAULT_VOICE_SETTING.volume,
  };
}

/** The stored form of `setting`, which `parseVoiceSetting` reads back. */
export function voiceSettingToJson(setting: VoiceSetting): string {
  return JSON.stringify({
    ...(setting.voiceId !== undefined && {
      voice: setting.voiceId,
      voiceName: setting.voiceName ?? setting.voiceId,
    }),
    rate: setting.rate,
    volume: setting.volume,
  });
}

/** "1× (normal)" for the normal rate, else "0.75×", "1.5×"… */
export function speakingRateText(rate: number): string {
  return rate === 1 ? '1× (normal)' : `${rate}×`;
}

/** "100%", "25%"… */
export function volumeText(volume: number): string {
  return `${Math.round(volume * 100)}%`;
}

function nonEmptyString(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

function isNumberIn(value: unknown, low: number, high: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= low && value <= high;
}
