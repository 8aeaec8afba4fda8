import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MainController } from './controller/main_controller';
import { createDevicePlatform } from './platform/create_device_platform';
import { showInAppReviewIfApplicable } from './review_prompt';
import { runQuietly } from './system/run_quietly';
import { TimerApp } from './ui/timer_app';

/**
 * Names the real device facilities, hands the root view to React and starts the review routine
 * without waiting for it. StrictMode's second mount in development only sets the timer screen's
 * tick listener again and subscribes the back button again, after undoing the first.
 */
function main(): void {
  MainController.install(createDevicePlatform());
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element.');
  createRoot(container).render(
    <StrictMode>
      <TimerApp />
    </StrictMode>,
  );
  runQuietly(showInAppReviewIfApplicable);
}

main();
