/*
 * Builds the flows that let the user pick a profile setting from a fixed list, all from one shared
 * factory. A flow takes a ticket for the active profile, shows the dialog under it, and stores the
 * choice with that same ticket. The factory's arguments say how a value is named, read and
 * written.
 */
import { TimerConfigController } from '../../controller/timer_config_controller';
import {
  countdownSecondsText,
  type ProfileSetting,
  reminderContentName,
  settingTitle,
} from '../../model/settings_list_texts';
import {
  type ImmutableTimerConfig,
  type MutableTimerConfig,
  ReminderContentType,
} from '../../model/timer_config';
import { ValueAndName } from '../../model/value_and_name';
import type { DialogContext } from '../dialogs/dialog_stack';
import { DialogUtils } from '../dialogs/dialog_utils';
import { closingWhenStale } from './profile_dialogs';

/**
 * In seconds; the dialog lists them in this order.
 */
const reminderIntervalChoices = [
  0, 5, 10, 15, 20, 30, 60, 120, 180, 240, 300, 600, 900, 1200, 1800, 3600,
];
const countdownSecondsChoices = [0, 5, 10, 15, 20, 30, 45, 60, 100];
const reminderContentChoices = [
  ReminderContentType.None,
  ReminderContentType.Duration,
  ReminderContentType.ClockTime,
  ReminderContentType.DurationAndClockTime,
];

// Each flow offers the values with the active profile's current one marked, and stores a new
// choice in that profile; when another window changes it or makes another one active, the dialog
// closes unchanged. None waits for its dialog to close.
function activeProfileChoice<T>(
  setting: ProfileSetting,
  values: readonly T[],
  name: (value: T) => string,
  read: (config: ImmutableTimerConfig) => T,
  store: (config: MutableTimerConfig, value: T) => void,
): (context: DialogContext, controller: TimerConfigController) => Promise<void> {
  return (context, controller) => {
    // Must come before the dialog opens, so that closing and storing both refer to the profile
    // whose value is marked.
    const ticket = controller.activeProfileTicket();
    return DialogUtils.showSingleChoiceDialog(
      closingWhenStale(context, controller, ticket),
      settingTitle(setting),
      values.map((value) => new ValueAndName(value, name(value))),
      read(controller.activeConfig),
      (value: T) => {
        // Only the one field is set on the mutable copy passed in.
        controller.modifyActiveConfig((m) => {
          store(m, value);
        }, ticket);
      },
    );
  };
}

/**
 * Picking 300, for example, sets uniformReminderInterval to 300; the text beside it is for display
 * only.
 */
export const chooseReminderInterval = activeProfileChoice(
  'uniformReminderInterval',
  reminderIntervalChoices,
  (seconds) => TimerConfigController.uniformReminderIntervalToString(seconds),
  (config) => config.uniformReminderInterval,
  (m, seconds) => {
    m.uniformReminderInterval = seconds;
  },
);

export const chooseCountdownSeconds = activeProfileChoice(
  'countdownSeconds',
  countdownSecondsChoices,
  countdownSecondsText,
  (config) => config.countdownSeconds,
  (m, seconds) => {
    m.countdownSeconds = seconds;
  },
);

/**
 * A content type is offered only if it is in reminderContentChoices, so a new one has to be added
 * there too.
 */
export const chooseReminderContent = activeProfileChoice(
  'reminderContent',
  reminderContentChoices,
  reminderContentName,
  (config) => config.reminderContentType,
  (m, type) => {
    m.reminderContentType = type;
  },
);
