import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import type { VoiceTimerController } from '../../controller/voice_timer_controller';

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
 * emptied once the timer has changed again, so that the same text told again is heard again.
 */
export function useControlStatus(controller: VoiceTimerController) {
  const statusRef = useRef<HTMLDivElement>(null);
  const toldForRef = useRef<string | undefined>(undefined);
  const announce = useMemo(
    () =>
      (text: string): void => {
        const status = statusRef.current;
        if (status === null) return;
        status.textContent = text;
        toldForRef.current = stateOf(controller);
      },
    [controller],
  );
  useLayoutEffect(
    () =>
      controller.subscribe(() => {
        const status = statusRef.current;
        if (status === null || status.textContent === '') return;
        if (stateOf(controller) !== toldForRef.current) status.textContent = '';
      }),
    [controller],
  );
  const status = (
    <div ref={statusRef} className="cw-visually-hidden" role="status" aria-live="polite" />
  );
  return { announce, status };
}
