import { describe, expect, it } from 'vitest';
import {
  DEFAULT_VOICE_SETTING,
  parseVoiceSetting,
  speakingRateText,
  voiceSettingToJson,
  volumeText,
} from './voice_setting';

describe('parseVoiceSetting', () => {
  it('reads back what was stored', () => {
    const setting = { voiceId: 'uri:Ava', voiceName: 'Ava', rate: 1.25, volume: 0.5 };
    expect(parseVoiceSetting(voiceSettingToJson(setting))).toEqual(setting);
    expect(parseVoiceSetting(voiceSettingToJson(DEFAULT_VOICE_SETTING))).toEqual(
      DEFAULT_VOICE_SETTING,
    );
  });

  it.each([
    ['nothing stored', undefined, DEFAULT_VOICE_SETTING],
    ['text that is no JSON', '{rate: 2', DEFAULT_VOICE_SETTING],
    ['JSON that is no object', '[1, 2]', DEFAULT_VOICE_SETTING],
    ['null', 'null', DEFAULT_VOICE_SETTING],
    ['a rate out of range', '{"rate": 9, "volume": 0.5}', { rate: 1, volume: 0.5 }],
    ['a rate that is text', '{"rate": "1.5"}', { rate: 1, volume: 1 }],
    ['a silent volume', '{"rate": 0.75, "volume": 0}', { rate: 0.75, volume: 1 }],
    ['a volume above full', '{"volume": 1.5}', { rate: 1, volume: 1 }],
    ['an empty voice', '{"voice": "", "rate": 2}', { rate: 2, volume: 1 }],
    ['a voice that is no text', '{"voice": 3}', { rate: 1, volume: 1 }],
    [
      'a voice without its name',
      '{"voice": "uri:Ava"}',
      { voiceId: 'uri:Ava', voiceName: 'uri:Ava', rate: 1, volume: 1 },
    ],
    ['unknown fields', '{"pitch": 2, "rate": 1.5}', { rate: 1.5, volume: 1 }],
  ])('ignores junk: %s', (_, text, expected) => {
    expect(parseVoiceSetting(text)).toEqual(expected);
  });
});

describe('voice setting texts', () => {
  it.each([
    [1, '1× (normal)'],
    [0.75, '0.75×'],
    [2, '2×'],
  ])('rate %d reads "%s"', (rate, text) => {
    expect(speakingRateText(rate)).toBe(text);
  });

  it.each([
    [1, '100%'],
    [0.25, '25%'],
  ])('volume %d reads "%s"', (volume, text) => {
    expect(volumeText(volume)).toBe(text);
  });
});
