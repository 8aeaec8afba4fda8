import {
  PROFILE_PARAMETER as PROFILE,
  SET_PARAMETER as SET,
  MAX_LINK_SECONDS,
  MIN_LINK_SECONDS,
  START_PARAMETER as START,
  TIMER_LINK_PARAMETERS,
} from './timer_link_format';

// Links that act on the timer: `?start=SECONDS` sets a timer of that many whole seconds and
// starts it, `?set=SECONDS` only sets it, and `&profile=NAME` first makes the named settings
// profile active. The same requests come from the launcher's shortcuts.

/** What a link or a shortcut asks of the timer. */
export interface TimerRequest {
  /** `start` sets and starts the timer, `set` only sets it. */
  readonly action: 'start' | 'set';
  /** Whole seconds, MIN_LINK_SECONDS to MAX_LINK_SECONDS. */
  readonly seconds: number;
  /** The exact name of the profile to make active first; none keeps the active one. */
  readonly profileName?: string;
}

/**
 * What an address's query holds: no link parameters at all (the app opened as ever), link
 * parameters that make no request the timer can take, or a request.
 */
export type TimerLink =
  | { readonly kind: 'none' }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'request'; readonly request: TimerRequest };

/**
 * How the app answered a request: done, or refused and why. A refused request changed nothing.
 * A timer that was started (running or paused) is never replaced.
 */
export type TimerLinkOutcome =
  'started' | 'set' | 'unreadable' | 'unknownProfile' | 'timerRunning' | 'timerPaused';

/**
 * Reads the query of an address (`location.search`, with or without its "?"). Exactly one of
 * `start` and `set`, holding only the digits of a whole number of seconds in range, and at most
 * one `profile`; anything else with a link parameter in it is unreadable. Never throws.
 */
export function parseTimerLink(search: string): TimerLink {
  const params = new URLSearchParams(search);
  const starts = params.getAll(START);
  const sets = params.getAll(SET);
  const profiles = params.getAll(PROFILE);
  if (starts.length + sets.length + profiles.length === 0) return { kind: 'none' };
  const value = starts.length === 1 ? starts[0] : sets[0];
  if (starts.length + sets.length !== 1 || profiles.length > 1 || value === undefined) {
    return { kind: 'unreadable' };
  }
  const seconds = linkSeconds(value);
  if (seconds === undefined) return { kind: 'unreadable' };
  const action = starts.length === 1 ? 'start' : 'set';
  const profileName = profiles[0];
  const request: TimerRequest =
    profileName === undefined ? { action, seconds } : { action, seconds, profileName };
  return { kind: 'request', request };
}

/** The whole seconds `text` holds, written in ASCII digits alone, when they are in range. */
function linkSeconds(text: string): number | undefined {
  // No sign, point, exponent, blank or other digits: "1e3", "+5", "1.0" and " 5" are refused.
  if (!/^[0-9]+$/.test(text)) return undefined;
  const seconds = Number(text);
  return seconds >= MIN_LINK_SECONDS && seconds <= MAX_LINK_SECONDS ? seconds : undefined;
}

/** The query with the link parameters taken out and every other one kept: "" when none is left. */
export function searchWithoutTimerLink(search: string): string {
  const params = new URLSearchParams(search);
  for (const name of TIMER_LINK_PARAMETERS) params.delete(name);
  const rest = params.toString();
  return rest === '' ? '' : `?${rest}`;
}
