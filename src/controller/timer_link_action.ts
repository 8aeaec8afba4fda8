import { durationFromSeconds } from '../model/duration';
import {
  parseTimerLink,
  searchWithoutTimerLink,
  type TimerLinkOutcome,
  type TimerRequest,
} from '../model/timer_link';
import { timerLinkRefusalText } from '../model/timer_link_texts';
import type { PageHistory, PageLocation, TimerLinkRoute } from './timer_link_route';
import type { VoiceTimerController } from './voice_timer_controller';

// The launcher's shortcuts come in by the same route, so their code comes with the link code.
export { keepLauncherShortcuts } from './launcher_shortcut_keeper';

/** Acts on the link in the address for `route`, then takes the link out of the address. */
export function followAddress(
  route: TimerLinkRoute,
  location: PageLocation,
  history: PageHistory,
): TimerLinkOutcome | undefined {
  const link = parseTimerLink(location.search);
  if (link.kind === 'none') return undefined;
  const outcome =
    link.kind === 'request' ? actOnTimerRequest(route.timer, link.request) : 'unreadable';
  settle(route, outcome);
  // The same entry, with its state (the app's navigation keeps its own there), minus the link.
  const search = searchWithoutTimerLink(location.search);
  history.replaceState(history.state, '', `${location.pathname}${search}${location.hash}`);
  return outcome;
}

/** Acts on a launcher shortcut's `request` for `route`. */
export function applyRequest(route: TimerLinkRoute, request: TimerRequest): TimerLinkOutcome {
  const outcome = actOnTimerRequest(route.timer, request);
  settle(route, outcome);
  return outcome;
}

/**
 * Does what `request` asks of `timer`, or refuses and changes nothing: a timer already started
 * (running or paused) stays, and so does everything for a profile name no profile has. The named
 * profile is made active first; the request's duration then replaces whatever was only set.
 */
export function actOnTimerRequest(
  timer: VoiceTimerController,
  request: TimerRequest,
): TimerLinkOutcome {
  if (timer.isStarted) return timer.tickTimer === undefined ? 'timerPaused' : 'timerRunning';
  const profiles = timer.timerConfigController;
  let index = profiles.activeConfigIndex;
  if (request.profileName !== undefined) {
    index = profiles.configs.findIndex((config) => config.name === request.profileName);
    if (index < 0) return 'unknownProfile';
  }
  if (index !== profiles.activeConfigIndex) profiles.setActiveConfigIndex(index);
  timer.stopOrReset(false);
  timer.addTime(durationFromSeconds(request.seconds));
  if (request.action === 'set') return 'set';
  timer.startOrResume();
  return 'started';
}

// The timer's state when each route's refusal came: a change of it takes the refusal away.
const refusedAt = new WeakMap<TimerLinkRoute, string>();

function settle(route: TimerLinkRoute, outcome: TimerLinkOutcome): void {
  const text = timerLinkRefusalText(outcome);
  if (text === undefined) {
    route.showRefusal(undefined, undefined);
    return;
  }
  if (!refusedAt.has(route)) {
    route.timer.subscribe(() => {
      if (route.refusal !== undefined && stateOf(route.timer) !== refusedAt.get(route)) {
        route.showRefusal(undefined, undefined);
      }
    });
  }
  refusedAt.set(route, stateOf(route.timer));
  route.showRefusal(outcome, text);
}

/** What the timer screen's controls show of the timer: unchanged by a tick. */
function stateOf(timer: VoiceTimerController): string {
  const { totalTime, targetClockTime } = timer.remindingTimer;
  return [timer.isStarted, timer.tickTimer !== undefined, totalTime, targetClockTime].join();
}
