import { useMemo } from 'preact/hooks';
import type { VoiceTimerController } from '../../controller/voice_timer_controller';
import { usePoliteStatus } from './polite_status';

/** The display's own label: the status is emptied once the display says something else. */
function labelOf(controller: VoiceTimerController): string {
  return controller.textToDisplay().semanticLabel;
}

/**
 * A polite status, heard and not seen, that tells screen readers the time a press has set: the
 * display's own label (a new total, an ending time). The display itself is not a live region,
 * or it would be read every second. The status is its own, not the one of "Done!": a polite
 * region says only its latest text, and one shared would let each swallow the other.
 */
export function useSetTimeStatus(controller: VoiceTimerController) {
  const { announce, status } = usePoliteStatus(controller, labelOf);
  const announceLabel = useMemo(
    () => (): void => announce(labelOf(controller)),
    [announce, controller],
  );
  return { announce: announceLabel, status };
}
