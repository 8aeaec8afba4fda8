import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createApp } from './controller/create_app';
import { MainController } from './controller/main_controller';
import { createDevicePlatform } from './platform/create_device_platform';
import { showInAppReviewIfApplicable } from './review_prompt';
import { runQuietly } from './base/run_quietly';
import { AppProvider } from './ui/shell/app_context';
import { TimerApp } from './ui/shell/timer_app';

/**
 * Builds the app over the real device facilities, hands the root view to React once the stored
 * state is read, and starts the review routine without waiting for it. StrictMode's second
 * mount in development only subscribes the views to the stores and the back button again, after
 * undoing the first.
 */
function main(): void {
  const app = createApp(createDevicePlatform());
  MainController.install(app);
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element.');
  // The first frame shows a kept timer as it stands; in the browser the store is at hand, so
  // this waits for promise callbacks only, not for a later task.
  runQuietly(
    'renderApp',
    app.ready.then(() => {
      createRoot(container).render(
        <StrictMode>
          <AppProvider app={app}>
            <TimerApp />
          </AppProvider>
        </StrictMode>,
      );
    }),
  );
  runQuietly('showInAppReviewIfApplicable', () => showInAppReviewIfApplicable(app));
}

main();
