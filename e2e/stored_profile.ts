import type { TimerConfigJson } from '../src/model/timer_config_fields';

/** A stored profile as the settings screen writes one: the stored defaults but for `changes`. */
function storedProfile(changes: Partial<TimerConfigJson>): TimerConfigJson {
  return {
    name: 'Default',
    counts_upwards: false,
    smart_reminders: 0,
    uniform_reminder_interval: 60,
    countdown_seconds: 10,
    reminder_content: 1,
    verbose_reminder: false,
    runs_in_background: false,
    prevents_auto_lock: true,
    ...changes,
  };
}

/**
 * The stored value of "configProfiles" holding one profile per entry of `profiles`, each the
 * stored defaults but for its changes: a JSON string literal holding the list's JSON text, as
 * the Preferences plugin keeps it in `localStorage`.
 */
export function storedProfiles(profiles: readonly Partial<TimerConfigJson>[]): string {
  return JSON.stringify(JSON.stringify(profiles.map(storedProfile)));
}

/** The stored value of "configProfiles" holding one profile, named "Default" unless changed. */
export function storedProfileList(changes: Partial<TimerConfigJson>): string {
  return storedProfiles([changes]);
}
