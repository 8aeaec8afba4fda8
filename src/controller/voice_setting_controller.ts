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
  private _setting: VoiceSetting = DEFAULT_VOICE_SETTING;
  private _voices: readonly SpeechVoice[] | undefined;
  private _changed = false;

  constructor(
    private readonly preferenceManager: PreferenceManager,
    private readonly voiceSynthesizer: VoiceSynthesizer,
  ) {
    super();
    runQuietly('loadVoiceSetting', () => this._load());
  }

  get setting(): VoiceSetting {
    return this._setting;
  }

  /** The device's English voices, once `loadVoices` has asked; absent before. */
  get voices(): readonly SpeechVoice[] | undefined {
    return this._voices;
  }

  /** The voice in use: the chosen one, or the default where none is chosen or it has gone. */
  voiceInUse(): SpeechVoice | undefined {
    const id = this._setting.voiceId;
    if (id === undefined) return undefined;
    if (this._voices === undefined) {
      return { id, name: this._setting.voiceName ?? id, lang: '' };
    }
    return this._voices.find((voice) => voice.id === id);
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
    this._voices = voices;
    this.notify();
  }

  /** Chooses `voice`, or the default voice for none. */
  setVoice(voice: SpeechVoice | undefined): void {
    const { rate, volume } = this._setting;
    this._change(
      voice ? { voiceId: voice.id, voiceName: voice.name, rate, volume } : { rate, volume },
    );
  }

  setRate(rate: number): void {
    this._change({ ...this._setting, rate });
  }

  setVolume(volume: number): void {
    this._change({ ...this._setting, volume });
  }

  /** Reads the stored setting again, as another window of the app stored it. */
  async reloadFromPreferences(): Promise<void> {
    this._apply(parseVoiceSetting(await this._storedText()));
  }

  /** Speaks a sample sentence with the setting as it is. */
  test(): void {
    this.voiceSynthesizer.speak(VOICE_SAMPLE_SENTENCE);
  }

  private _change(setting: VoiceSetting): void {
    this._changed = true;
    this._apply(setting);
    runQuietly('storeVoiceSetting', () =>
      this.preferenceManager.setString(VOICE_SETTING_KEY, voiceSettingToJson(setting)),
    );
  }

  private async _load(): Promise<void> {
    const text = await this._storedText();
    // A change made while loading is newer than what was stored.
    if (!this._changed) this._apply(parseVoiceSetting(text));
  }

  private async _storedText(): Promise<string | undefined> {
    try {
      return await this.preferenceManager.getString(VOICE_SETTING_KEY);
    } catch {
      // A value of another type is junk like any other: the default stands.
      return undefined;
    }
  }

  private _apply(setting: VoiceSetting): void {
    this._setting = setting;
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
