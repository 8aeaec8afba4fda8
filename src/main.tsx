import { createDevicePlatform } from './platform/create_device_platform';
import { runQuietly } from './base/run_quietly';
import type { MainController } from './controller/main_controller';
import { settingsScreenModule } from './ui/settings/settings_screen_module';
import { dialogUtilsModule, targetTimePickerModule } from './ui/dialogs/dialog_modules';
import { startApp } from './startup/start_app';
import { whenIdle } from './base/when_idle';

/**
 * Starts the app over the device's facilities in the page's root, then, when the page is idle,
 * the work the first screen does not need: the review prompt, and fetching the settings screen
 * and the dialogs so that they open at once.
 */
function main(): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element.');
  runQuietly(
    'startApp',
    createDevicePlatform()
      .then((platform) => startApp(platform, container, __APP_BUILD__))
      .then((app) => whenIdle(() => startIdleWork(app))),
  );
}

function startIdleWork(app: MainController): void {
  runQuietly('showInAppReviewIfApplicable', async () => {
    const { showInAppReviewIfApplicable } = await import('./review_prompt');
    await showInAppReviewIfApplicable(app);
  });
  runQuietly('prefetchScreens', () =>
    Promise.all([
      settingsScreenModule.load(),
      dialogUtilsModule.load(),
      targetTimePickerModule.load(),
    ]),
  );
}

main();
