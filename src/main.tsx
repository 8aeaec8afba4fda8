import { createDevicePlatform } from './platform/create_device_platform';
import { runQuietly } from './base/run_quietly';
import { startApp } from './startup/start_app';
import { whenIdle } from './base/when_idle';

/**
 * Starts the app over the device's facilities in the page's root, then, when the page is idle,
 * the work the first screen does not need (`idle_work.ts`, a chunk of its own).
 */
function main(): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element.');
  runQuietly(
    'startApp',
    createDevicePlatform().then(async (platform) => {
      const app = await startApp(platform, container, __APP_BUILD__);
      whenIdle(() =>
        runQuietly('startIdleWork', async () => {
          const { startIdleWork } = await import('./idle_work');
          startIdleWork(app, platform);
        }),
      );
    }),
  );
}

main();
