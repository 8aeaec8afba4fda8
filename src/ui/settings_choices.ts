import { TimerConfigController } from '../controller/timer_config_controller';
import { countdownSecondsText, reminderContentName, settingTitle } from '../model/settings_texts';
import { ReminderContentType } from '../model/timer_config';
import { ValueAndName } from '../model/value_and_name';
import type { DialogContext } from './dialog_stack';
import { DialogUtils } from './dialog_utils';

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
// choice in the profile that is active when it is made. None waits for its dialog to close.

export function chooseReminderInterval(
  context: DialogContext,
  controller: TimerConfigController,
): Promise<void> {
  return DialogUtils.showSingleChoiceDialog(
    context,
    settingTitle('uniformReminderInterval'),
    reminderIntervalChoices.map(
      (seconds) =>
        new ValueAndName(seconds, TimerConfigController.uniformReminderIntervalToString(seconds)),
    ),
    controller.activeConfig.uniformReminderInterval,
    (seconds: number) =>
      controller.modifyActiveConfig((m) => {
        m.uniformReminderInterval = seconds;
      }),
  );
}

export function chooseCountdownSeconds(
  context: DialogContext,
  controller: TimerConfigController,
): Promise<void> {
  return DialogUtils.showSingleChoiceDialog(
    context,
    settingTitle('countdownSeconds'),
    countdownSecondsChoices.map(
      (seconds) => new ValueAndName(seconds, countdownSecondsText(seconds)),
    ),
    controller.activeConfig.countdownSeconds,
    (seconds: number) =>
      controller.modifyActiveConfig((m) => {
        m.countdownSeconds = seconds;
      }),
  );
}

export function chooseReminderContent(
  context: DialogContext,
  controller: TimerConfigController,
): Promise<void> {
  return DialogUtils.showSingleChoiceDialog(
    context,
    settingTitle('reminderContent'),
    reminderContentChoices.map((type) => new ValueAndName(type, reminderContentName(type))),
    controller.activeConfig.reminderContentType,
    (type: ReminderContentType) =>
      controller.modifyActiveConfig((m) => {
        m.reminderContentType = type;
      }),
  );
}
