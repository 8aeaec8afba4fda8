import type { TimerRequest } from './timer_link';

// How a link that acts on the timer is written, and the launcher shortcuts that carry one. The
// build's manifest takes the shortcuts: this file imports no code, so that the build's
// configuration can load it as it is.

/** The query parameters of a link that acts on the timer. */
export const START_PARAMETER = 'start';
export const SET_PARAMETER = 'set';
export const PROFILE_PARAMETER = 'profile';
export const TIMER_LINK_PARAMETERS: readonly string[] = [
  START_PARAMETER,
  SET_PARAMETER,
  PROFILE_PARAMETER,
];

/** The shortest and longest durations a link may hold, in whole seconds: up to one day. */
export const MIN_LINK_SECONDS = 1;
export const MAX_LINK_SECONDS = 86_400;

/** The query of a link that makes `request`: "?start=300", "?set=90&profile=Tea". */
export function timerLinkSearch(request: TimerRequest): string {
  const params = new URLSearchParams();
  params.set(request.action, String(request.seconds));
  if (request.profileName !== undefined) params.set(PROFILE_PARAMETER, request.profileName);
  return `?${params.toString()}`;
}

/**
 * "10-second timer", "5-minute timer", "1-hour timer": the name of a shortcut that starts a timer
 * of `seconds`, in the one unit that holds it whole, as the shortcut buttons' labels are.
 */
export function timerShortcutName(seconds: number): string {
  if (seconds % 60 !== 0) return `${seconds}-second timer`;
  const minutes = Math.trunc(seconds / 60);
  if (minutes % 60 !== 0) return `${minutes}-minute timer`;
  return `${Math.trunc(seconds / 3600)}-hour timer`;
}

/** A launcher shortcut that starts a timer: its name and the query of its link. */
export interface TimerShortcut {
  readonly seconds: number;
  readonly name: string;
  readonly search: string;
}

/** How many shortcuts the app's icon offers: launchers show four or five at most. */
export const TIMER_SHORTCUT_COUNT = 4;

/**
 * The shortcuts for the first TIMER_SHORTCUT_COUNT of the shortcut buttons' `durations` (in
 * seconds) that add time; the ending-time button (0) has none. The web app's manifest offers
 * those of the built-in buttons.
 */
export function timerShortcuts(durations: readonly number[]): TimerShortcut[] {
  return durations
    .filter((seconds) => seconds > 0 && seconds <= MAX_LINK_SECONDS)
    .slice(0, TIMER_SHORTCUT_COUNT)
    .map((seconds) => ({
      seconds,
      name: timerShortcutName(seconds),
      search: timerLinkSearch({ action: 'start', seconds }),
    }));
}
