import type { TimerConfigJson } from '../src/model/timer_config_fields';

/**
 * The stored value of "configProfiles" holding one profile, named "Default", with the stored
 * defaults but for `changes`: a JSON string literal holding the list's JSON text, as the
 * Preferences plugin keeps it in `localStorage`.
 */
export function storedProfileList(changes: Partial<TimerConfigJson>): string {
  const profile: TimerConfigJson = {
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
  return JSON.stringify(JSON.stringify([profile]));
}
