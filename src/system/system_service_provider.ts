import type { DevicePlatform } from '../platform/device_platform';
import { BackgroundRunner } from './background_runner';
import { LocationPermissionService } from './location_permission_service';
import { PreferenceManager } from './preference_manager';
import { runQuietly } from '../base/run_quietly';
import { ScreenManager } from './screen_manager';
import { VoiceSynthesizer } from './voice_synthesizer';

/** Creates the device services once and holds them, with the platform they run on. */
export class SystemServiceProvider {
  readonly preferenceManager: PreferenceManager;
  readonly voiceSynthesizer: VoiceSynthesizer;
  readonly screenManager: ScreenManager;
  readonly backgroundRunner: BackgroundRunner;
  readonly locationPermissionService: LocationPermissionService;
  /** The device facilities, for the screens that use them directly. */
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
    );
    this.locationPermissionService = new LocationPermissionService(platform.locationService);
    // Start loading the stored values now, before any controller asks for one.
    runQuietly('getAndCacheInstance', () => this.preferenceManager.getAndCacheInstance());
  }
}
