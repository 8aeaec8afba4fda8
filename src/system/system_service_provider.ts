import type { AppShell } from '../platform/ports/app_shell';
import type { Clock } from '../platform/ports/clock';
import type { DevicePlatform } from '../platform/ports/device_platform';
import type { Haptics } from '../platform/ports/haptics';
import { BackgroundRunner } from './background_runner';
import { KeepAlivePlayer } from './keep_alive_player';
import { PreferenceManager } from './preference_manager';
import { runQuietly } from '../base/run_quietly';
import { ScreenManager } from './screen_manager';
import { VoiceSynthesizer } from './voice_synthesizer';

/**
 * Creates the device services once and holds them, with the platform they run on. The screens use
 * the services and the three facilities named here, never the platform itself. The contact and
 * location services hold nothing and serve only the settings screen and the review prompt: those
 * make them where they use them (`contactServiceOf`, `locationPermissionServiceOf`), so that
 * their code is no part of start-up.
 */
export class SystemServiceProvider {
  readonly preferenceManager: PreferenceManager;
  readonly voiceSynthesizer: VoiceSynthesizer;
  readonly screenManager: ScreenManager;
  readonly backgroundRunner: BackgroundRunner;
  /** The time of day and the timer's tick. */
  readonly clock: Clock;
  /** The confirming buzz of a reconfigured button. */
  readonly haptics: Haptics;
  /** The system back button and leaving the app. */
  readonly appShell: AppShell;
  /** The device facilities, for the services and controllers built on them. */
  readonly platform: DevicePlatform;

  constructor(platform: DevicePlatform) {
    this.platform = platform;
    this.preferenceManager = new PreferenceManager(platform.keyValueStore);
    this.voiceSynthesizer = new VoiceSynthesizer(platform.speechEngine);
    this.screenManager = new ScreenManager(platform.keepAwakeSwitch);
    this.backgroundRunner = new BackgroundRunner(
      platform.locationService,
      platform.foregroundService,
      platform.operatingSystem,
      new KeepAlivePlayer(platform.keepAliveSound, platform.pageVisibility),
    );
    this.clock = platform.clock;
    this.haptics = platform.haptics;
    this.appShell = platform.appShell;
    // Start loading the stored values now, before any controller asks for one.
    runQuietly('getAndCacheInstance', () => this.preferenceManager.getAndCacheInstance());
  }
}
