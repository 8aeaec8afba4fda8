import type { TimerConfigController } from '../../controller/timer_config_controller';
import { runQuietly } from '../../base/run_quietly';
import { useDialogContext } from '../dialogs/dialog_host';
import {
  addProfile,
  duplicateProfile,
  removeCurrentProfileAfterConfirmation,
} from './profile_flows';
import { ProfileSelect } from './profile_select';
import { ProfileIcon } from './profile_icons';
import type { ProfileIconName } from './profile_icons';
import '../controls/icon_button.css';
import './profile_bar.css';

/**
 * The strip above the settings list: the profile drop-down and the add, duplicate and delete
 * buttons. It reads the profiles from the controller on every draw.
 */
export function ProfileBar({
  timerConfigController: controller,
}: {
  timerConfigController: TimerConfigController;
}) {
  const context = useDialogContext();
  const actions: readonly [string, ProfileIconName, string, () => Promise<void>][] = [
    [
      'Add a new settings profile with default values',
      'Add',
      'addProfile',
      () => addProfile(context, controller),
    ],
    [
      'Duplicate the current settings profile',
      'ContentCopy',
      'duplicateProfile',
      () => duplicateProfile(context, controller),
    ],
    [
      'Delete the current settings profile',
      'Delete',
      'removeCurrentProfile',
      () => removeCurrentProfileAfterConfirmation(context, controller),
    ],
  ];

  return (
    <div class="cw-profile-strip">
      <div class="cw-profile-bar">
        <ProfileSelect
          label="Settings profile"
          entries={controller.configIndexesAndTruncatedNames()}
          value={controller.activeConfigIndex}
          onChoose={(index) => controller.setActiveConfigIndex(index)}
        />
        <div class="cw-profile-actions">
          {actions.map(([label, icon, task, flow]) => (
            <button
              key={label}
              type="button"
              class="cw-icon-button"
              aria-label={label}
              onClick={() => runQuietly(task, flow)}
            >
              <ProfileIcon name={icon} />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
