import { runQuietly } from '../base/run_quietly';
import { MAX_LINK_SECONDS, MIN_LINK_SECONDS, timerShortcuts } from '../model/timer_link_format';
import type { LauncherShortcut, LauncherShortcuts } from '../platform/ports/launcher_shortcuts';
import type { ButtonConfigController } from './button_config_controller';
import type { TimerLinkRoute } from './timer_link_route';

const ID_PREFIX = 'start-';

/** The id of the shortcut that starts a timer of `seconds`: it names its duration itself. */
export function launcherShortcutId(seconds: number): string {
  return `${ID_PREFIX}${seconds}`;
}

/**
 * The duration a shortcut's id names; none for any other id. A shortcut the person pinned keeps
 * its id after the buttons change, so a pick is read from the id, not from the list set last.
 */
export function secondsOfLauncherShortcut(id: string): number | undefined {
  if (!/^start-[1-9]\d*$/.test(id)) return undefined;
  const seconds = Number(id.slice(ID_PREFIX.length));
  return seconds >= MIN_LINK_SECONDS && seconds <= MAX_LINK_SECONDS ? seconds : undefined;
}

/** The launcher shortcuts for the shortcut buttons' `durations`: the first four that add time. */
export function launcherShortcutsFor(durations: readonly number[]): LauncherShortcut[] {
  return timerShortcuts(durations).map(({ seconds, name }) => ({
    id: launcherShortcutId(seconds),
    title: name,
  }));
}

/**
 * Keeps the launcher icon's shortcuts to the person's first four shortcut buttons, now and after
 * every change of a button, and starts the timer a picked shortcut names through the route that
 * links take, so that it acts, or refuses, as a link would. The result ends both.
 */
export function keepLauncherShortcuts(
  shortcuts: LauncherShortcuts,
  buttons: ButtonConfigController,
  route: TimerLinkRoute,
): () => void {
  // What the launcher holds, as far as it said so; a refused list is set again at the next change.
  let held: string | undefined;
  const update = (): void => {
    const list = launcherShortcutsFor(buttons.durations);
    const key = JSON.stringify(list);
    if (key === held) return;
    held = key;
    runQuietly('setLauncherShortcuts', async () => {
      try {
        await shortcuts.set(list);
      } catch (error) {
        if (held === key) held = undefined;
        throw error;
      }
    });
  };
  update();
  const endUpdates = buttons.subscribe(update);
  const endPicks = shortcuts.onPicked((id) => {
    const seconds = secondsOfLauncherShortcut(id);
    if (seconds === undefined) return;
    runQuietly('startFromLauncherShortcut', () => route.apply({ action: 'start', seconds }));
  });
  return () => {
    endUpdates();
    endPicks();
  };
}
