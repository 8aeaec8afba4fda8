import { runQuietly } from './base/run_quietly';
import type { MainController } from './controller/main_controller';
import type { DevicePlatform } from './platform/ports/device_platform';
import { registerOfflineWorker } from './platform/web/offline_worker';
import { showInAppReviewIfApplicable } from './review_prompt';
import { dialogUtilsModule, targetTimePickerModule } from './ui/dialogs/dialog_modules';
import { settingsScreenModule } from './ui/settings/settings_screen_module';

/**
 * The work the first screen does not need, fetched itself once the page is idle: the review
 * prompt, fetching the settings screen and the dialogs so that they open at once, and in a
 * browser the offline install.
 */
export function startIdleWork(app: MainController, platform: DevicePlatform): void {
  // The development server serves no worker.
  if (platform.operatingSystem === 'other' && import.meta.env.PROD) {
    runQuietly('registerOfflineWorker', registerOfflineWorker);
  }
  runQuietly('showInAppReviewIfApplicable', showInAppReviewIfApplicable(app));
  runQuietly('prefetchScreens', () =>
    Promise.all([
      settingsScreenModule.load(),
      dialogUtilsModule.load(),
      targetTimePickerModule.load(),
    ]),
  );
}
