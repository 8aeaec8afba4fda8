import { Store } from '../../controller/store';
import type { UnsavedChangeNotice } from '../../controller/unsaved_change_notice';
import { useStore } from '../shell/use_store';
import './unsaved_change_status.css';

// An app drawn without the notice (the build's first frame) has nothing to tell.
const NO_NOTICE = new Store();

/**
 * Tells, politely, that a change could not be kept: a bar at the foot of whichever screen shows,
 * the timer's or the settings'. The status is always there, empty while every change is kept, so
 * that screen readers hear the text when it comes.
 */
export function UnsavedChangeStatus({ notice }: { notice: UnsavedChangeNotice | undefined }) {
  const text = useStore(notice ?? NO_NOTICE, () => notice?.text);
  return (
    <div class="cw-unsaved" role="status" aria-live="polite">
      {text ?? ''}
    </div>
  );
}
