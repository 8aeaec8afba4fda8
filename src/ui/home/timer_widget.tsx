import type { VNode } from 'preact';
import { useId } from 'preact/hooks';
import type { ButtonConfigController } from '../../controller/button_config_controller';
import type { SilentTimerNotice } from '../../controller/silent_timer_notice';
import type { TimerLinkRoute } from '../../controller/timer_link_route';
import type { VoiceTimerController } from '../../controller/voice_timer_controller';
import type { Clock } from '../../platform/ports/clock';
import type { Haptics } from '../../platform/ports/haptics';
import { ControlButton } from './control_button';
import { useControlStatus } from './control_status';
import { useDialogContext } from '../dialogs/dialog_host';
import { useSetTimeStatus } from './set_time_status';
import { LONG_PRESS_TOOLTIP, ShortcutButton } from './shortcut_button';
import { useTimerActions } from './timer_actions';
import { TimerDisplay } from './timer_display';
import { useStore } from '../shell/use_store';
import './timer_widget.css';

// The twelve shortcut buttons, in order.
const BUTTON_INDEXES = Array.from({ length: 12 }, (_, index) => index);

export interface TimerWidgetProps {
  voiceTimerController: VoiceTimerController;
  buttonConfigController: ButtonConfigController;
  /** Tells the time at which the ending-time picker opens. */
  clock: Clock;
  /** Confirms a reconfigured shortcut button, and marks the end of a timer. */
  haptics: Haptics;
  /** Asks for a tap while the browser holds the timer's voice back; none where it never does. */
  notice?: SilentTimerNotice;
  /** Says why a link left the timer as it was. */
  links?: TimerLinkRoute;
}

/**
 * The timer screen: the time in large figures, the start, pause and stop buttons, and twelve
 * shortcut buttons that add time or pick the ending time. Every redraw reads the controllers
 * afresh; the screen keeps nothing of its own.
 */
export function TimerWidget({
  voiceTimerController: controller,
  buttonConfigController: buttons,
  clock,
  haptics,
  notice,
  links,
}: TimerWidgetProps) {
  useStore([buttons, controller.timerConfigController]);
  // The controller announces every tick, but the buttons change only at a start, pause, stop,
  // added time or the end: the screen redraws when their state changes and leaves the ticks to
  // the display, which writes them itself.
  useControlsState(controller);
  const context = useDialogContext();
  const setTime = useSetTimeStatus(controller);
  const controlStatus = useControlStatus(controller);
  const actions = useTimerActions(
    controller,
    buttons,
    clock,
    haptics,
    context,
    setTime.announce,
    controlStatus.announce,
  );
  const hintId = useId();

  const buildShortcutButton = (index: number): VNode => {
    const seconds = buttons.durations[index] ?? 0;
    const isEndingTime = seconds <= 0;
    const disabled =
      controller.isStarted ||
      (isEndingTime ? controller.canStartOrResume() : controller.hasTargetClockTime());
    return (
      <ShortcutButton
        key={index}
        label={buttons.buttonLabelAt(index)}
        a11yLabel={buttons.buttonA11yLabelAt(index)}
        kind={isEndingTime ? 'endingTime' : 'duration'}
        disabled={disabled}
        longPressHintId={disabled || isEndingTime ? undefined : hintId}
        index={index}
        onPressAt={actions.pressButtonAt}
        onLongPressAt={disabled || isEndingTime ? undefined : actions.longPressButtonAt}
      />
    );
  };

  return (
    <div class="cw-timer">
      <TimerDisplay controller={controller} haptics={haptics} notice={notice} links={links} />
      <div class="cw-controls">
        <ControlButton
          label="Start or resume the timer"
          icon="PlayArrow"
          enabled={controller.canStartOrResume()}
          onPress={actions.startOrResume}
        />
        <ControlButton
          label="Pause the timer"
          icon="Pause"
          enabled={controller.tickTimer !== undefined}
          onPress={actions.pause}
        />
        <ControlButton
          label="Stop or reset the timer"
          icon="Stop"
          enabled={controller.canStopOrReset()}
          onPress={actions.stop}
        />
      </div>
      <div class="cw-shortcuts">{BUTTON_INDEXES.map(buildShortcutButton)}</div>
      <span id={hintId} hidden>
        {LONG_PRESS_TOOLTIP}
      </span>
      {controlStatus.status}
      {setTime.status}
    </div>
  );
}

/** What the control and shortcut buttons show of the controller, as one comparable value. */
function useControlsState(controller: VoiceTimerController): string {
  return useStore(controller, () =>
    [
      controller.isStarted,
      controller.canStartOrResume(),
      controller.canStopOrReset(),
      controller.tickTimer !== undefined,
      controller.hasTargetClockTime(),
    ].join(),
  );
}
