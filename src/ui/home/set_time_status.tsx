import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import type { VoiceTimerController } from '../../controller/voice_timer_controller';

/**
 * A polite status, heard and not seen, that tells screen readers the time a press has set: the
 * display's own label (a new total, an ending time). The display itself is not a live region,
 * or it would be read every second. The status is its own, not the one of "Done!": a polite
 * region says only its latest text, and one shared would let each swallow the other.
 */
export function useSetTimeStatus(controller: VoiceTimerController) {
  const statusRef = useRef<HTMLDivElement>(null);
  const announce = useMemo(
    () => (): void => {
      const status = statusRef.current;
      if (status !== null) status.textContent = controller.textToDisplay().semanticLabel;
    },
    [controller],
  );
  // Emptied once the display says something else (a tick, a stop), so that the same time set
  // again is a new text and heard again.
  useLayoutEffect(
    () =>
      controller.subscribe(() => {
        const status = statusRef.current;
        if (status === null || status.textContent === '') return;
        if (status.textContent !== controller.textToDisplay().semanticLabel) {
          status.textContent = '';
        }
      }),
    [controller],
  );
  const status = (
    <div ref={statusRef} className="cw-visually-hidden" role="status" aria-live="polite" />
  );
  return { announce, status };
}
