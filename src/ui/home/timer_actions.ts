import { useMemo } from 'preact/hooks';
import type { ButtonConfigController } from '../../controller/button_config_controller';
import type { VoiceTimerController } from '../../controller/voice_timer_controller';
import { durationFromMinutes, durationFromSeconds } from '../../model/duration';
import type { Clock } from '../../platform/ports/clock';
import type { Haptics } from '../../platform/ports/haptics';
import { runQuietly } from '../../base/run_quietly';
import { nextFullHour } from '../dialogs/clock_time_of_day';
import { loadBehindCover } from '../dialogs/dialog_cover';
import { dialogUtilsModule, targetTimePickerModule } from '../dialogs/dialog_modules';
import type { DialogContext } from '../dialogs/dialog_stack';
import { PAUSED_TEXT, RESET_TEXT, STOPPED_TEXT } from './control_status';

/** The longest duration a shortcut button can hold: one day, in seconds. */
const MAX_BUTTON_SECONDS = 86_400;

export interface TimerActions {
  startOrResume(): void;
  pause(): void;
  stop(): void;
  pressButtonAt(index: number): void;
  longPressButtonAt(index: number): void;
}

/**
 * What the timer screen's buttons do. The same functions at every redraw, so that the memoised
 * buttons redraw only when what they show changes; each reads the controllers when it is
 * called, so none of them goes stale.
 */
export function useTimerActions(
  controller: VoiceTimerController,
  buttons: ButtonConfigController,
  clock: Clock,
  haptics: Haptics,
  context: DialogContext,
  /** Tells screen readers the time a press has just set. */
  announceSetTime: () => void,
  /** Tells screen readers what a pause, stop or reset did. */
  announceControl: (text: string) => void,
): TimerActions {
  return useMemo(() => {
    const showTargetTimeSelection = async (): Promise<void> => {
      const initial = nextFullHour(clock.now());
      // The dialogs' code is fetched when the app is idle after start-up; a press that comes
      // first is covered until it is here, so nothing behind the picker reacts.
      const picked = await loadBehindCover(
        context,
        targetTimePickerModule,
        ({ showTargetTimePicker }) => showTargetTimePicker(context, initial, () => clock.now()),
      );
      if (picked === undefined) return;
      controller.setTargetClockTime(durationFromMinutes(picked.hour * 60 + picked.minute));
      announceSetTime();
    };

    const reconfigButtonValue = (seconds: number | undefined, index: number): boolean => {
      if (seconds === undefined || seconds <= 0) return false;
      if ((buttons.durations[index] ?? 0) <= 0) return false;
      buttons.setDurationAtIndex(Math.min(seconds, MAX_BUTTON_SECONDS), index);
      return true;
    };

    const reconfigureButtonAt = async (index: number): Promise<void> => {
      const seconds = await loadBehindCover(context, dialogUtilsModule, ({ DialogUtils }) =>
        DialogUtils.showDurationInputDialog(context),
      );
      if (reconfigButtonValue(seconds, index))
        runQuietly('heavyImpact', () => haptics.heavyImpact());
    };

    return {
      startOrResume: () => controller.startOrResume(),
      pause: () => {
        if (controller.tickTimer === undefined) return;
        controller.pause();
        announceControl(PAUSED_TEXT);
      },
      stop: () => {
        if (!controller.canStopOrReset()) return;
        const wasStarted = controller.isStarted;
        controller.stopOrReset(true);
        announceControl(wasStarted ? STOPPED_TEXT : RESET_TEXT);
      },
      pressButtonAt: (index) => {
        const seconds = buttons.durations[index] ?? 0;
        if (seconds <= 0) runQuietly('showTargetTimeSelection', showTargetTimeSelection);
        else {
          controller.addTime(durationFromSeconds(seconds));
          announceSetTime();
        }
      },
      longPressButtonAt: (index) =>
        runQuietly('reconfigureButton', () => reconfigureButtonAt(index)),
    };
  }, [controller, buttons, clock, haptics, context, announceSetTime, announceControl]);
}
