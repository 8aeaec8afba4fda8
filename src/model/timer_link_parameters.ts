/** The query parameters of a link that acts on the timer. */
export const START_PARAMETER = 'start';
export const SET_PARAMETER = 'set';
export const PROFILE_PARAMETER = 'profile';
export const TIMER_LINK_PARAMETERS: readonly string[] = [
  START_PARAMETER,
  SET_PARAMETER,
  PROFILE_PARAMETER,
];

/**
 * Whether the query `search` holds any of them. Kept apart from the parser: start-up asks this of
 * every address, and fetches the code that reads a link only for one that holds it.
 */
export function holdsTimerLink(search: string): boolean {
  const params = new URLSearchParams(search);
  return TIMER_LINK_PARAMETERS.some((name) => params.has(name));
}
