import type { SilentTimerNotice } from './silent_timer_notice';
import type { UnsavedChangeNotice } from './unsaved_change_notice';
import { runQuietly } from '../base/run_quietly';
import type { PreferenceManager } from '../system/preference_manager';
import type { SystemServiceProvider } from '../system/system_service_provider';
import type { ButtonConfigController } from './button_config_controller';
import type { TimerLinkRoute } from './timer_link_route';
import type { VoiceSettingController } from './voice_setting_controller';
import type { VoiceTimerController } from './voice_timer_controller';

export const COLD_LAUNCH_COUNT_KEY = 'coldLaunchCount';
export const IN_APP_REVIEW_SHOWN_COUNT_KEY = 'inAppReviewShownCount';
/** The keys the app counts in by itself: none holds a change the person made. */
export const LAUNCH_COUNT_KEYS: readonly string[] = [
  COLD_LAUNCH_COUNT_KEY,
  IN_APP_REVIEW_SHOWN_COUNT_KEY,
];

/** Told the name of every full-page screen shown; reports it as a screen view. */
export interface AnalyticsObserver {
  didShowScreen(name: string): void;
}

/**
 * The application object: holds the services and controllers that `createApp` built, for the
 * life of the process, and counts launches for the review prompt (which reads the counts itself).
 */
export class MainController {
  private static installed: MainController | undefined;

  readonly analyticsObserver: AnalyticsObserver;

  /** Makes `app` the one that `instance` yields; the entry point calls it once. */
  static install(app: MainController): void {
    MainController.installed = app;
  }

  /** The app's one instance, as installed at start-up. */
  static get instance(): MainController {
    const app = MainController.installed;
    if (app === undefined) throw new Error('MainController.install(app) has not been called.');
    return app;
  }

  /** Starts counting this launch; built once, by `createApp`. */
  constructor(
    readonly systemServiceProvider: SystemServiceProvider,
    readonly voiceTimerController: VoiceTimerController,
    readonly buttonConfigController: ButtonConfigController,
    /** The app-wide voice, rate and volume of speech. */
    readonly voiceSettingController: VoiceSettingController,
    /**
     * Settles once the stored profiles are loaded and a kept timer is back: the first frame that
     * shows the timer waits for it, and for the stored shortcut durations. In the browser the
     * store is at hand, so it takes no time.
     */
    readonly ready: Promise<void>,
    /** Whether the timer screen asks for a tap before the browser lets the timer speak. */
    readonly silentTimerNotice: SilentTimerNotice,
    /** Whether the screen tells that a change could not be kept; absent where nothing tells. */
    readonly unsavedChangeNotice: UnsavedChangeNotice | undefined,
    /** Sets and starts the timers that links and launcher shortcuts ask for. */
    readonly timerLinks: TimerLinkRoute,
  ) {
    const analytics = systemServiceProvider.platform.analytics;
    this.analyticsObserver = {
      didShowScreen: (name) => {
        if (name.length > 0) runQuietly('logScreenView', () => analytics.logScreenView(name));
      },
    };
    runQuietly('incrementColdLaunchCount', () => this.incrementColdLaunchCount());
  }

  /** A new list holding the one analytics observer, for the app's navigation. */
  navigatorObservers(): AnalyticsObserver[] {
    return [this.analyticsObserver];
  }

  private async incrementColdLaunchCount(): Promise<void> {
    await incrementCount(this.systemServiceProvider.preferenceManager, COLD_LAUNCH_COUNT_KEY);
  }
}

/** Adds one to the count kept under `key`; nobody waits for the write. */
export async function incrementCount(
  preferenceManager: PreferenceManager,
  key: string,
): Promise<void> {
  const value = await preferenceManager.getInt(key, 0);
  runQuietly(`increment ${key}`, () => preferenceManager.setInt(key, value + 1));
}
