import { Store } from '../../controller/store';
import type { SilentTimerNotice } from '../../controller/silent_timer_notice';
import { useStore } from '../shell/use_store';

/** What the notice says, and what screen readers are told. */
export const TAP_TO_HEAR_TEXT = 'Tap anywhere to hear the timer';

// A timer screen drawn without a keeper has nothing to ask for.
const NO_NOTICE = new Store();

/**
 * Asks for a tap while the browser holds back the running timer's voice. The status is always
 * there, empty while it has nothing to say, so that screen readers hear the text when it comes.
 */
export function TapToHearNotice({ notice }: { notice: SilentTimerNotice | undefined }) {
  const shown = useStore(notice ?? NO_NOTICE, () => notice?.shown === true);
  return (
    <div className="cw-notice" role="status" aria-live="polite">
      {shown ? TAP_TO_HEAR_TEXT : ''}
    </div>
  );
}
