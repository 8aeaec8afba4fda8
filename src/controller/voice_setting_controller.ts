import { runQuietly } from '../base/run_quietly';
import {
  DEFAULT_VOICE_NAME,
  DEFAULT_VOICE_SETTING,
  parseVoiceSetting,
  VOICE_SAMPLE_SENTENCE,
  VOICE_SETTING_KEY,
  voiceSettingToJson,
  type VoiceSetting,
} from '../model/voice_setting';
import type { SpeechVoice } from '../platform/ports/speech_engine';
import type { TabChannel } from '../platform/ports/tab_channel';
import type { PreferenceManager } from '../system/preference_manager';
import type { VoiceSynthesizer } from '../system/voice_synthesizer';
import { Store } from './store';

/**
 * The app-wide voice, rate and volume: loaded at start-up, stored on its own key at every
 * change, and given to the synthesizer, so every sentence after a change is spoken with it.
 */
export class VoiceSettingController extends Store {
  private currentSetting: VoiceSetting = DEFAULT_VOICE_SETTING;
  private knownVoices: readonly SpeechVoice[] | undefined;
  private changed = false;

  constructor(
    private readonly preferenceManager: PreferenceManager,
    private readonly voiceSynthesizer: VoiceSynthesizer,
  ) {
    super();
    runQuietly('loadVoiceSetting', () => this.load());
  }

  get setting(): VoiceSetting {
    return this.currentSetting;
  }

  /** The device's English voices, once `loadVoices` has asked; absent before. */
  get voices(): readonly SpeechVoice[] | undefined {
    return this.knownVoices;
  }

  /** The voice in use: the chosen one, or the default where none is chosen or it has gone. */
  voiceInUse(): SpeechVoice | undefined {
    const id = this.currentSetting.voiceId;
    if (id === undefined) return undefined;
    if (this.knownVoices === undefined) {
      return { id, name: this.currentSetting.voiceName ?? id, lang: '' };
    }
    return this.knownVoices.find((voice) => voice.id === id);
  }

  /** The name of the voice in use. */
  voiceName(): string {
    return this.voiceInUse()?.name ?? DEFAULT_VOICE_NAME;
  }

  /** Asks the device for its English voices; none where it cannot tell. */
  async loadVoices(): Promise<void> {
    let voices: SpeechVoice[];
    try {
      voices = await this.voiceSynthesizer.speechEngine.englishVoices();
    } catch {
      voices = [];
    }
    this.knownVoices = voices;
    this.notify();
  }

  /** Chooses `voice`, or the default voice for none. */
  setVoice(voice: SpeechVoice | undefined): void {
    const { rate, volume } = this.currentSetting;
    this.change(
      voice ? { voiceId: voice.id, voiceName: voice.name, rate, volume } : { rate, volume },
    );
  }

  setRate(rate: number): void {
    this.change({ ...this.currentSetting, rate });
  }

  setVolume(volume: number): void {
    this.change({ ...this.currentSetting, volume });
  }

  /** Reads the stored setting again, as another window of the app stored it. */
  async reloadFromPreferences(): Promise<void> {
    this.apply(parseVoiceSetting(await this.storedText()));
  }

  /** Speaks a sample sentence with the setting as it is. */
  test(): void {
    this.voiceSynthesizer.speak(VOICE_SAMPLE_SENTENCE);
  }

  private change(setting: VoiceSetting): void {
    this.changed = true;
    this.apply(setting);
    runQuietly('storeVoiceSetting', () =>
      this.preferenceManager.setString(VOICE_SETTING_KEY, voiceSettingToJson(setting)),
    );
  }

  private async load(): Promise<void> {
    const text = await this.storedText();
    // A change made while loading is newer than what was stored.
    if (!this.changed) this.apply(parseVoiceSetting(text));
  }

  private async storedText(): Promise<string | undefined> {
    try {
      return await this.preferenceManager.getString(VOICE_SETTING_KEY);
    } catch {
      // A value of another type is junk like any other: the default stands.
      return undefined;
    }
  }

  private apply(setting: VoiceSetting): void {
    this.currentSetting = setting;
    this.voiceSynthesizer.options = {
      voiceId: setting.voiceId,
      rate: setting.rate,
      volume: setting.volume,
    };
    this.notify();
  }
}

/** Follows the voice setting that another window of the app stores. */
export function shareVoiceSettingWithOtherWindows(
  channel: TabChannel,
  controller: VoiceSettingController,
): () => void {
  return channel.onStoredValueChanged((key) => {
    if (key === undefined || key === VOICE_SETTING_KEY) {
      runQuietly('reloadVoiceSetting', () => controller.reloadFromPreferences());
    }
  });
}
