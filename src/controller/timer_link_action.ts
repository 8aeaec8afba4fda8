import { durationFromSeconds } from '../model/duration';
import type { TimerLinkOutcome, TimerRequest } from '../model/timer_link';
import type { VoiceTimerController } from './voice_timer_controller';

export { parseTimerLink, searchWithoutTimerLink } from '../model/timer_link';
export { timerLinkRefusalText } from '../model/timer_link_texts';

/**
 * Does what `request` asks of `timer`, or refuses and changes nothing: a timer already started
 * (running or paused) stays, and so does everything for a profile name no profile has. The named
 * profile is made active first; the request's duration then replaces whatever was only set.
 * Fetched with the first link or shortcut, not at start-up.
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
