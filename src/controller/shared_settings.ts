import type { TabChannel } from '../platform/ports/tab_channel';
import { runQuietly } from '../base/run_quietly';
import type { ButtonConfigController } from './button_config_controller';
import { CONFIG_PROFILES_KEY, ACTIVE_CONFIG_INDEX_KEY } from './timer_config_controller';
import type { TimerConfigController } from './timer_config_controller';

const BUTTON_KEY_PREFIX = 'timer_button_';

/**
 * Keeps the profiles, the active profile and the shortcut durations the same in every window of
 * the app: when another window stores a change, this one reads it back before its user can make
 * the next one, so that its next write carries the other window's change along.
 */
export function shareSettingsWithOtherWindows(
  channel: TabChannel,
  configs: TimerConfigController,
  buttons: ButtonConfigController,
): () => void {
  return channel.onStoredValueChanged((key) => {
    if (key === undefined || key === CONFIG_PROFILES_KEY || key === ACTIVE_CONFIG_INDEX_KEY) {
      runQuietly('reloadProfiles', () => configs.reloadFromPreferences());
    }
    if (key === undefined || key.startsWith(BUTTON_KEY_PREFIX)) {
      runQuietly('reloadButtonDurations', () => buttons.reloadFromPreferences());
    }
  });
}
