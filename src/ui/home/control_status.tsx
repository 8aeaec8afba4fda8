import type { VoiceTimerController } from '../../controller/voice_timer_controller';
import { usePoliteStatus } from './polite_status';

/** What screen readers are told after a press of pause, and of stop on a started timer. */
export const PAUSED_TEXT = 'Paused';
export const STOPPED_TEXT = 'Stopped';
/** After stop on an idle timer, which clears the time set. */
export const RESET_TEXT = 'Reset';

/** The part of the timer's state that the control presses change. */
function stateOf(controller: VoiceTimerController): string {
  return [
    controller.isStarted,
    controller.tickTimer !== undefined,
    controller.canStopOrReset(),
  ].join();
}

/**
 * A polite status, heard and not seen, that tells screen readers what a pause, stop or reset
 * did: the button greys under the focus, and they would hear nothing else. A start is not told,
 * as the timer's first sentence says it, and a second voice would talk over it. The status is
 * emptied once the timer has changed again.
 */
export function useControlStatus(controller: VoiceTimerController) {
  return usePoliteStatus(controller, stateOf);
}
