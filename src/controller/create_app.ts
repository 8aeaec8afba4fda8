import { runQuietly } from '../base/run_quietly';
import type { DevicePlatform } from '../platform/ports/device_platform';
import { SystemServiceProvider } from '../system/system_service_provider';
import { ButtonConfigController } from './button_config_controller';
import { LAUNCH_COUNT_KEYS, MainController } from './main_controller';
import { routeNotificationActions } from './notification_actions';
import { routeChangesToServices } from './service_routes';
import { shareSettingsWithOtherWindows } from './shared_settings';
import { TimerKeeper } from './timer_keeper';
import { TimerLinkRoute } from './timer_link_route';
import { TimerConfigController } from './timer_config_controller';
import { UnsavedChangeNotice } from './unsaved_change_notice';
import {
  shareVoiceSettingWithOtherWindows,
  VoiceSettingController,
} from './voice_setting_controller';
import { VoiceTimerController } from './voice_timer_controller';

/**
 * The composition root: builds the services and controllers over `platform` in start-up order
 * and wires them. The app's entry point calls it once with the device's facilities; tests call it
 * with fakes, so that they run the same wiring.
 */
export function createApp(platform: DevicePlatform): MainController {
  const systemServiceProvider = new SystemServiceProvider(platform);
  // Before any controller writes, so that no refusal goes untold.
  const unsavedChangeNotice = new UnsavedChangeNotice(
    systemServiceProvider.preferenceManager,
    (key) => !LAUNCH_COUNT_KEYS.includes(key),
  );
  const timerConfigController = new TimerConfigController(systemServiceProvider.preferenceManager);
  const voiceTimerController = new VoiceTimerController(
    systemServiceProvider.voiceSynthesizer,
    systemServiceProvider.screenManager,
    systemServiceProvider.backgroundRunner,
    timerConfigController,
    platform.clock,
  );
  const buttonConfigController = new ButtonConfigController(
    systemServiceProvider.preferenceManager,
  );
  const voiceSettingController = new VoiceSettingController(
    systemServiceProvider.preferenceManager,
    systemServiceProvider.voiceSynthesizer,
  );
  routeChangesToServices(timerConfigController, systemServiceProvider);
  routeNotificationActions(systemServiceProvider.backgroundRunner, voiceTimerController);
  shareSettingsWithOtherWindows(platform.tabChannel, timerConfigController, buttonConfigController);
  shareVoiceSettingWithOtherWindows(platform.tabChannel, voiceSettingController);
  const keeper = new TimerKeeper(
    voiceTimerController,
    systemServiceProvider.preferenceManager,
    platform.clock,
    platform.tabChannel,
    platform.speechAllowance,
  );
  // The kept timer speaks with the stored profile, so it comes back after the profiles.
  const ready = Promise.all([
    timerConfigController.loaded.then(() => keeper.restore()),
    buttonConfigController.loaded,
  ]).then(() => {});
  const app = new MainController(
    systemServiceProvider,
    voiceTimerController,
    buttonConfigController,
    voiceSettingController,
    ready,
    keeper.notice,
    unsavedChangeNotice,
    new TimerLinkRoute(voiceTimerController, ready),
  );
  if (platform.launcherShortcuts !== undefined) {
    runQuietly(
      'keepLauncherShortcuts',
      app.timerLinks.keepLauncherShortcuts(platform.launcherShortcuts, buttonConfigController),
    );
  }
  return app;
}
