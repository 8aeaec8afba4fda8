import { describe, expect, it } from 'vitest';
import { VOICE_SAMPLE_SENTENCE } from '../model/voice_setting';
import { createFakePlatform } from '../../test/fakes/fake_platform';
import { FakeTabs } from '../../test/fakes/fake_tab_channel';
import { flushPromises } from '../../test/fakes/gate';
import { createApp } from './create_app';

const ava = { id: 'uri:Ava', name: 'Ava', lang: 'en-US' };
const oliver = { id: 'uri:Oliver', name: 'Oliver', lang: 'en-GB' };

/** The app over fakes, with `stored` as the raw text under the voice setting's key. */
async function start(stored?: string, saved = new Map<string, string>()) {
  if (stored !== undefined) saved.set('voiceSetting', stored);
  const platform = createFakePlatform({ saved });
  platform.speechEngine.voices = [ava, oliver];
  const app = createApp(platform);
  await flushPromises();
  return { platform, app, voice: app.voiceSettingController, saved };
}

/** As the preference store keeps a string: its JSON text. */
const storedText = (json: object) => JSON.stringify(JSON.stringify(json));

describe('VoiceSettingController', () => {
  it('speaks every sentence with the stored voice, rate and volume', async () => {
    const { platform, app } = await start(
      storedText({ voice: ava.id, voiceName: 'Ava', rate: 1.5, volume: 0.5 }),
    );

    app.systemServiceProvider.voiceSynthesizer.speak('Done!');

    expect(platform.speechEngine.optionsLog).toEqual([{ voiceId: ava.id, rate: 1.5, volume: 0.5 }]);
  });

  it.each([
    ['nothing stored', undefined],
    ['junk text', JSON.stringify('{"rate": ')],
    ['a value of another type', '7'],
    ['text that is no value at all', '{oops'],
  ])('starts with the default voice, rate and volume for %s', async (_, stored) => {
    const { voice, platform, app } = await start(stored);

    app.systemServiceProvider.voiceSynthesizer.speak('1');

    expect(voice.setting).toEqual({ rate: 1, volume: 1 });
    expect(voice.voiceName()).toBe('Default');
    expect(platform.speechEngine.optionsLog).toEqual([{ voiceId: undefined, rate: 1, volume: 1 }]);
  });

  it('stores each change on its own key, leaving the profiles alone, and keeps it across a restart', async () => {
    const { voice, saved } = await start();
    const profilesBefore = saved.get('configProfiles');

    voice.setVoice(oliver);
    voice.setRate(0.75);
    voice.setVolume(0.25);
    await flushPromises();

    expect(saved.get('configProfiles')).toBe(profilesBefore);
    const restarted = await start(undefined, saved);
    expect(restarted.voice.setting).toEqual({
      voiceId: oliver.id,
      voiceName: 'Oliver',
      rate: 0.75,
      volume: 0.25,
    });
    restarted.voice.setVoice(undefined);
    expect(restarted.voice.setting).toEqual({ rate: 0.75, volume: 0.25 });
  });

  it('names the default for a chosen voice that has gone from the device, without an error', async () => {
    const { voice, platform } = await start(storedText({ voice: 'uri:Gone', voiceName: 'Gone' }));
    // Before the device is asked, the stored name is all there is.
    expect(voice.voiceName()).toBe('Gone');

    await voice.loadVoices();

    expect(voice.voices).toEqual([ava, oliver]);
    expect(voice.voiceName()).toBe('Default');
    platform.speechEngine.failure = new Error('no voices');
    await voice.loadVoices();
    expect(voice.voices).toEqual([]);
  });

  it('the test speaks a sample sentence with the setting as it is', async () => {
    const { voice, platform } = await start();
    voice.setRate(2);

    voice.test();

    expect(platform.speechEngine.log).toEqual(['stop', VOICE_SAMPLE_SENTENCE]);
    expect(platform.speechEngine.optionsLog).toEqual([{ voiceId: undefined, rate: 2, volume: 1 }]);
  });

  it('keeps a change made while the stored setting was still loading', async () => {
    const saved = new Map([['voiceSetting', storedText({ rate: 0.5 })]]);
    const platform = createFakePlatform({ saved });
    platform.keyValueStore.gate.close();
    const { voiceSettingController: voice } = createApp(platform);

    voice.setVolume(0.5);
    platform.keyValueStore.gate.open();
    await flushPromises();

    expect(voice.setting).toEqual({ rate: 1, volume: 0.5 });
  });

  it('tells its readers after every change', async () => {
    const { voice } = await start();
    let changes = 0;
    voice.subscribe(() => (changes += 1));

    voice.setRate(1.25);
    await voice.loadVoices();

    expect(changes).toBe(2);
  });

  it('follows the setting another window stores', async () => {
    const tabs = new FakeTabs();
    const saved = new Map<string, string>();
    const windows = [tabs.open(), tabs.open()].map((tabChannel) => {
      const platform = createFakePlatform({ saved, tabChannel });
      return { platform, tabChannel, app: createApp(platform) };
    });
    await flushPromises();
    const [first, second] = windows;
    if (first === undefined || second === undefined) throw new Error('two windows');

    first.app.voiceSettingController.setRate(1.75);
    await flushPromises();
    tabs.changed(first.tabChannel, 'voiceSetting');
    await flushPromises();

    expect(second.app.voiceSettingController.setting).toEqual({ rate: 1.75, volume: 1 });
    second.app.systemServiceProvider.voiceSynthesizer.speak('1');
    expect(second.platform.speechEngine.optionsLog).toEqual([
      { voiceId: undefined, rate: 1.75, volume: 1 },
    ]);
  });
});
