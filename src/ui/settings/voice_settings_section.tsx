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
import { loadBehindCover } from '../dialogs/dialog_cover';
import { useDialogContext } from '../dialogs/dialog_host';
import type { DialogContext } from '../dialogs/dialog_stack';
import { DialogUtils } from '../dialogs/dialog_utils';
import { Section, TapTile, TextTile } from './settings_tiles';
import { useStore } from '../shell/use_store';
import '../controls/text_button.css';

/**
 * How long the voice dialog waits for the device's list of voices: a browser with none may take
 * over a second to say so. After that the dialog shows the voices known by then.
 */
export const VOICE_LIST_WAIT_MS = 1000;

type Voices = NonNullable<VoiceSettingController['voices']>;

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
          <button
            type="button"
            class="cw-text-button cw-text-button--outlined"
            onClick={() => controller.test()}
          >
            Test
          </button>
        }
      />
    </Section>
  );
}

/**
 * Offers the default voice first, then each English voice the device has now. The list is asked
 * for behind the dialogs' cover, so that no other press lands meanwhile.
 */
async function chooseVoice(
  context: DialogContext,
  controller: VoiceSettingController,
): Promise<void> {
  await loadBehindCover(
    context,
    () => voicesWithin(controller, VOICE_LIST_WAIT_MS),
    (voices) =>
      DialogUtils.showSingleChoiceDialog<string | undefined>(
        context,
        'Voice',
        [
          new ValueAndName<string | undefined>(undefined, DEFAULT_VOICE_NAME),
          ...voices.map((voice) => new ValueAndName<string | undefined>(voice.id, voice.name)),
        ],
        controller.voiceInUse()?.id,
        (id) => controller.setVoice(voices.find((voice) => voice.id === id)),
      ),
  );
}

/**
 * The device's voices, asked afresh (a browser may list its voices late, and a device may have
 * gained or lost one), or after `waitMs` those known by then; the answer still counts when it
 * comes.
 */
function voicesWithin(controller: VoiceSettingController, waitMs: number): Promise<Voices> {
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timeout);
      resolve(controller.voices ?? []);
    };
    const timeout = setTimeout(done, waitMs);
    runQuietly('loadVoices', controller.loadVoices().finally(done));
  });
}
