import { Store } from '../../controller/store';
import type { TimerLinkRoute } from '../../controller/timer_link_route';
import { useStore } from '../shell/use_store';

// A timer screen drawn without the route has no link to speak of.
const NO_ROUTE = new Store();

/**
 * Says why a link or a shortcut left the timer as it was (no timer in it, an unknown profile, a
 * timer already under way), until the timer is next changed. The status is always there, empty
 * while it has nothing to say, so that screen readers hear the text when it comes. It shares the
 * line below the figures with the end of a timer and the request for a tap, and stays unseen
 * (still heard) while either of them shows.
 */
export function TimerLinkNotice({ route }: { route: TimerLinkRoute | undefined }) {
  const text = useStore(route ?? NO_ROUTE, () => route?.refusalText);
  return (
    <div class="cw-notice cw-link-notice" role="status" aria-live="polite">
      {text ?? ''}
    </div>
  );
}
