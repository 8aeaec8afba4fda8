import type { SystemServiceProvider } from '../system/system_service_provider';
import type { TimerConfigController } from './timer_config_controller';

/**
 * Which changes reach which service, in one place (`createApp` makes every route below):
 *
 * - Timer start or resume: the screen-awake reason of the ScreenManager (when the profile
 *   prevents auto-lock) and the BackgroundRunner start; every tick: the VoiceSynthesizer speaks
 *   the reminder due; pause, stop or end: the reason goes and the runner stops; a stop from the
 *   screen also cuts off the speech. The VoiceTimerController calls these itself.
 * - Every start, pause, resume, stop, added time and picked ending time (not ticks): the
 *   preference store, through the TimerKeeper, which subscribes to the timer.
 * - Every change of the profiles, the active index or a shortcut button: the preference store,
 *   written by its controller. Such a change stored by another window of the web app reaches
 *   this one through the tab channel (`shareSettingsWithOtherWindows`), which reloads it.
 * - Every change of the voice setting: the preference store and the VoiceSynthesizer, by the
 *   VoiceSettingController.
 * - Every active profile the profile controller broadcasts (adding, removing or editing a
 *   profile, and the stored profiles once loaded) reaches `ScreenManager.setTimerConfig`, after
 *   the change that sent it has returned: the route made here, which no controller knows of.
 *   Choosing another profile from the drop-down is not broadcast, so the screen manager keeps
 *   deciding by the profile it was last given until the next broadcast, start or resume.
 *
 * The result undoes this last route; the app keeps it for the whole run.
 */
export function routeChangesToServices(
  timerConfigController: TimerConfigController,
  services: SystemServiceProvider,
): () => void {
  return timerConfigController.activeConfigStream.listen((config) => {
    services.screenManager.setTimerConfig(config);
  });
}
