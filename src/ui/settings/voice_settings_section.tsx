import { useEffect } from 'preact/hooks';
import { runQuietly } from '../../base/run_quietly';
import type { VoiceSettingController } from '../../controller/voice_setting_controller';
import { ValueAndName } from '../../model/value_and_name';
import {
  DEFAULT_VOICE_NAME,
  SPEAKING_RATE_CHOICES,
  speakingRateText,
  VOLUME_CHOICES,
  volumeText,
} from '../../model/voice_setting';
import { useApp } from '../shell/app_context';
import { useDialogContext } from '../dialogs/dialog_host';
import type { DialogContext } from '../dialogs/dialog_stack';
import { DialogUtils } from '../dialogs/dialog_utils';
import { Section, TapTile, TextTile } from './settings_tiles';
import { useStore } from '../shell/use_store';

/**
 * The app-wide voice: which of the device's English voices speaks, how fast and how loud, and
 * a button to hear it. Unlike the rest of the list it belongs to no profile.
 */
export function VoiceSettingsSection() {
  const controller = useApp().voiceSettingController;
  const context = useDialogContext();
  useStore(controller);
  useEffect(() => {
    runQuietly('loadVoices', () => controller.loadVoices());
  }, [controller]);
  const { rate, volume } = controller.setting;

  return (
    <Section title="VOICE">
      <TapTile
        title="Voice"
        subtitle={controller.voiceName()}
        onClick={() => runQuietly('chooseVoice', () => chooseVoice(context, controller))}
      />
      <TapTile
        title="Speaking rate"
        subtitle={speakingRateText(rate)}
        onClick={() =>
          runQuietly('chooseSpeakingRate', () =>
            DialogUtils.showSingleChoiceDialog(
              context,
              'Speaking rate',
              SPEAKING_RATE_CHOICES.map((r) => new ValueAndName<number>(r, speakingRateText(r))),
              rate,
              (chosen) => controller.setRate(chosen),
            ),
          )
        }
      />
      <TapTile
        title="Volume"
        subtitle={volumeText(volume)}
        onClick={() =>
          runQuietly('chooseVolume', () =>
            DialogUtils.showSingleChoiceDialog(
              context,
              'Volume',
              VOLUME_CHOICES.map((v) => new ValueAndName<number>(v, volumeText(v))),
              volume,
              (chosen) => controller.setVolume(chosen),
            ),
          )
        }
      />
      <TextTile
        title="Hear the voice"
        subtitle="Speaks a sample sentence"
        end={
          <button type="button" className="cw-outlined-button" onClick={() => controller.test()}>
            Test
          </button>
        }
      />
    </Section>
  );
}

/** Offers the default voice first, then each English voice the device has now. */
async function chooseVoice(
  context: DialogContext,
  controller: VoiceSettingController,
): Promise<void> {
  // Asked afresh: a browser may list its voices late, and a device may have gained or lost one.
  await controller.loadVoices();
  const voices = controller.voices ?? [];
  await DialogUtils.showSingleChoiceDialog<string | undefined>(
    context,
    'Voice',
    [
      new ValueAndName<string | undefined>(undefined, DEFAULT_VOICE_NAME),
      ...voices.map((voice) => new ValueAndName<string | undefined>(voice.id, voice.name)),
    ],
    controller.voiceInUse()?.id,
    (id) => controller.setVoice(voices.find((voice) => voice.id === id)),
  );
}
