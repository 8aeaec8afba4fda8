import { render } from 'preact';
import { createApp } from './controller/create_app';
import { MainController } from './controller/main_controller';
import { createDevicePlatform } from './platform/create_device_platform';
import { runQuietly } from './base/run_quietly';
import { appDialogStack } from './ui/dialogs/dialog_stack';
import { loadSettingsScreen } from './ui/settings/settings_page';
import { AppProvider } from './ui/shell/app_context';
import { keepFirstPaint } from './ui/shell/first_paint_keeper';
import { TimerApp } from './ui/shell/timer_app';
import { whenIdle } from './ui/shell/when_idle';

/**
 * How long the first draw waits for the stored state: a store that does not answer must not
 * leave the page without controls; its state is shown when it comes.
 */
const STORED_STATE_WAIT_MS = 300;

/**
 * Builds the app over the real device facilities and draws the root view over the first frame
 * that the page painted before this code came, once the stored state is read (or after a short
 * wait at most). The presses made on that first frame act once here, in order; the focus stays
 * on the button that had it. Work the first screen does not need starts when the page is idle.
 */
function main(): void {
  const app = createApp(createDevicePlatform());
  MainController.install(app);
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element.');
  const waited = new Promise<void>((resolve) => setTimeout(resolve, STORED_STATE_WAIT_MS));
  runQuietly(
    'renderApp',
    Promise.race([app.ready, waited]).then(() => {
      drawOverFirstFrame(container, app);
      whenIdle(() => startIdleWork(app));
    }),
  );
  runQuietly(
    'keepFirstPaint',
    app.ready.then(() => {
      keepFirstPaint(container, app, appDialogStack, __APP_BUILD__);
    }),
  );
}

function drawOverFirstFrame(container: HTMLElement, app: MainController): void {
  const early = window.chimewellEarlyInput;
  const buttonsOf = (): HTMLButtonElement[] => [...container.querySelectorAll('button')];
  const focused = buttonsOf().indexOf(document.activeElement as HTMLButtonElement);
  // The first frame is markup only; the app draws afresh in the same task, so nothing blinks.
  container.textContent = '';
  render(
    <AppProvider app={app}>
      <TimerApp />
    </AppProvider>,
    container,
  );
  if (early !== undefined) early.ready = true;
  const buttons = buttonsOf();
  if (focused >= 0) buttons[focused]?.focus();
  for (const index of early?.presses ?? []) buttons[index]?.click();
}

function startIdleWork(app: MainController): void {
  runQuietly('showInAppReviewIfApplicable', async () => {
    const { showInAppReviewIfApplicable } = await import('./review_prompt');
    await showInAppReviewIfApplicable(app);
  });
  runQuietly('prefetchScreens', async () => {
    await Promise.all([
      loadSettingsScreen(),
      import('./ui/dialogs/dialog_utils'),
      import('./ui/dialogs/target_time_picker'),
    ]);
  });
}

main();
