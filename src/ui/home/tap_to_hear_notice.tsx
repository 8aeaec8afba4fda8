import { Store } from '../../controller/store';
import type { SilentTimerNotice } from '../../controller/silent_timer_notice';
import { useStore } from '../shell/use_store';

/** What the notice says, and what screen readers are told. */
export const TAP_TO_HEAR_TEXT = 'Tap anywhere to hear the timer';
/** What it says where the browser cannot speak at all: the timer still counts. */
export const CANNOT_SPEAK_TEXT = 'Cannot speak: the timer counts silently';

// A timer screen drawn without a keeper has nothing to ask for.
const NO_NOTICE = new Store();

/**
 * Asks for a tap while the browser holds back the running timer's voice, and says so where the
 * browser cannot speak at all. The status is always there, empty while it has nothing to say,
 * so that screen readers hear the text when it comes.
 */
export function TapToHearNotice({ notice }: { notice: SilentTimerNotice | undefined }) {
  const reason = useStore(notice ?? NO_NOTICE, () => notice?.reason);
  return (
    <div class="cw-notice" role="status" aria-live="polite">
      {reason === 'tapToHear'
        ? TAP_TO_HEAR_TEXT
        : reason === 'cannotSpeak'
          ? CANNOT_SPEAK_TEXT
          : ''}
    </div>
  );
}
