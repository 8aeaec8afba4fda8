import { MAX_LINK_SECONDS, timerLinkSearch } from './timer_link';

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
