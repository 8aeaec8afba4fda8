import type { SystemServiceProvider } from '../system/system_service_provider';
import type { TimerConfigController } from './timer_config_controller';

/**
 * Which changes reach which service, in one place. The timer controller calls its services
 * itself: a start or resume adds a screen-awake reason (when the profile prevents auto-lock) and
 * starts the background runner, every tick speaks through the voice synthesizer, a pause, stop or
 * end removes the reason and stops the runner, a stop from the screen also cuts off the speech.
 * The profile and shortcut-button controllers write to the preference store on every change.
 *
 * The one route between controllers and services that no controller knows of is made here:
 * every active profile the profile controller broadcasts (adding, removing or editing a profile,
 * and the stored profiles once loaded) reaches `ScreenManager.setTimerConfig`, after the change
 * that sent it has returned. Choosing another profile from the drop-down is not broadcast, so the
 * screen manager keeps deciding by the profile it was last given until the next broadcast, start
 * or resume. The result undoes the route; the app keeps it for the whole run.
 */
export function routeChangesToServices(
  timerConfigController: TimerConfigController,
  services: SystemServiceProvider,
): () => void {
  return timerConfigController.activeConfigStream.listen((config) => {
    services.screenManager.setTimerConfig(config);
  });
}
