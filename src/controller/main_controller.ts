import type { DevicePlatform } from '../platform/device_platform';
import { runQuietly } from '../system/run_quietly';
import { SystemServiceProvider } from '../system/system_service_provider';
import { ButtonConfigController } from './button_config_controller';
import { routeChangesToServices } from './service_routes';
import { TimerConfigController } from './timer_config_controller';
import { VoiceTimerController } from './voice_timer_controller';

const COLD_LAUNCH_COUNT_KEY = 'coldLaunchCount';
const IN_APP_REVIEW_SHOWN_COUNT_KEY = 'inAppReviewShownCount';
/** Launches counted before this one that make the app ask for a review. */
const LAUNCHES_BEFORE_REVIEW = 5;

/** Told the name of every full-page screen shown; reports it as a screen view. */
export interface AnalyticsObserver {
  didShowScreen(name: string): void;
}

/**
 * The single application object: builds the services and controllers once, wires them, and
 * holds them for the life of the process. It also counts launches for the review prompt.
 */
export class MainController {
  private static installedPlatform: DevicePlatform | undefined;
  private static _instance: MainController | undefined;

  readonly analyticsObserver: AnalyticsObserver;
  readonly systemServiceProvider: SystemServiceProvider;
  readonly voiceTimerController: VoiceTimerController;
  readonly buttonConfigController: ButtonConfigController;

  /** Names the device facilities the instance is built on; called once before anything else. */
  static install(platform: DevicePlatform): void {
    MainController.installedPlatform = platform;
  }

  /** The single instance, built on first request over the installed platform. */
  static get instance(): MainController {
    if (MainController._instance === undefined) {
      const platform = MainController.installedPlatform;
      if (platform === undefined) {
        throw new Error(
          'MainController.install(platform) must be called before the instance is used.',
        );
      }
      MainController._instance = MainController._create(platform);
    }
    return MainController._instance;
  }

  /** Forgets the instance and the installed platform, so that each test starts a fresh app. */
  static _resetForTests(): void {
    MainController._instance = undefined;
    MainController.installedPlatform = undefined;
  }

  /** Builds and wires everything over `platform`, in start-up order. */
  static _create(platform: DevicePlatform): MainController {
    const systemServiceProvider = new SystemServiceProvider(platform);
    const timerConfigController = new TimerConfigController(
      systemServiceProvider.preferenceManager,
    );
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
    routeChangesToServices(timerConfigController, systemServiceProvider);
    return new MainController(systemServiceProvider, voiceTimerController, buttonConfigController);
  }

  private constructor(
    systemServiceProvider: SystemServiceProvider,
    voiceTimerController: VoiceTimerController,
    buttonConfigController: ButtonConfigController,
  ) {
    const analytics = systemServiceProvider.platform.analytics;
    this.analyticsObserver = {
      didShowScreen: (name) => {
        if (name.length > 0) runQuietly(() => analytics.logScreenView(name));
      },
    };
    this.systemServiceProvider = systemServiceProvider;
    this.voiceTimerController = voiceTimerController;
    this.buttonConfigController = buttonConfigController;
    runQuietly(() => this._incrementColdLaunchCount());
  }

  /** A new list holding the one analytics observer, for the app's navigation. */
  navigatorObservers(): AnalyticsObserver[] {
    return [this.analyticsObserver];
  }

  /** Whether to ask for a review: enough earlier launches and no review request completed. */
  async shouldShowInAppReview(): Promise<boolean> {
    if ((await this._coldLaunchCount()) < LAUNCHES_BEFORE_REVIEW) return false;
    return (await this._inAppReviewShownCount()) <= 0;
  }

  /** Counts one completed review request; nobody waits for the write. */
  async incrementAppReviewShowCount(): Promise<void> {
    await this._increment(IN_APP_REVIEW_SHOWN_COUNT_KEY);
  }

  private _coldLaunchCount(): Promise<number> {
    return this.systemServiceProvider.preferenceManager.getInt(COLD_LAUNCH_COUNT_KEY, 0);
  }

  private _inAppReviewShownCount(): Promise<number> {
    return this.systemServiceProvider.preferenceManager.getInt(IN_APP_REVIEW_SHOWN_COUNT_KEY, 0);
  }

  private async _incrementColdLaunchCount(): Promise<void> {
    await this._increment(COLD_LAUNCH_COUNT_KEY);
  }

  private async _increment(key: string): Promise<void> {
    const preferenceManager = this.systemServiceProvider.preferenceManager;
    const value = await preferenceManager.getInt(key, 0);
    runQuietly(() => preferenceManager.setInt(key, value + 1));
  }
}
