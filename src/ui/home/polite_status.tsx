import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import type { VoiceTimerController } from '../../controller/voice_timer_controller';

/**
 * A polite status, heard and not seen, for what a press did. `announce` sets its text; it is
 * emptied once `stateOf` (a module's function, so that it stays the same) gives another value
 * than it did then, so that the same text told again later is a new text and heard again.
 */
export function usePoliteStatus(
  controller: VoiceTimerController,
  stateOf: (controller: VoiceTimerController) => string,
) {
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
    [controller, stateOf],
  );
  useLayoutEffect(
    () =>
      controller.subscribe(() => {
        const status = statusRef.current;
        if (status === null || status.textContent === '') return;
        if (stateOf(controller) !== toldForRef.current) status.textContent = '';
      }),
    [controller, stateOf],
  );
  const status = (
    <div ref={statusRef} class="cw-visually-hidden" role="status" aria-live="polite" />
  );
  return { announce, status };
}
