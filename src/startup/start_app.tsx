import { options, render } from 'preact';
import { createApp } from '../controller/create_app';
import { MainController } from '../controller/main_controller';
import type { DevicePlatform } from '../platform/ports/device_platform';
import { runQuietly } from '../base/run_quietly';
import { appDialogStack } from '../ui/dialogs/dialog_stack';
import { AppProvider } from '../ui/shell/app_context';
import { APP_DRAWN_MARK } from './app_drawn_mark';
import { TimerApp } from '../ui/shell/timer_app';

/**
 * How long the first draw waits for the stored state: a store that does not answer must not
 * leave the page without working controls; its state is shown when it comes.
 */
export const STORED_STATE_WAIT_MS = 300;

/**
 * Builds the app over `platform` and draws the root view into `container`, over the first frame
 * that the page painted before this code came, once the stored state is read or after
 * STORED_STATE_WAIT_MS at most. The presses made on that first frame act once, in order; the
 * button that had the focus keeps it, being the same element. Once the stored state is read, the
 * home screen is kept for the next start's first frame. Settles once the root view is drawn.
 */
export async function startApp(
  platform: DevicePlatform,
  container: HTMLElement,
  build: string,
): Promise<MainController> {
  const app = createApp(platform);
  MainController.install(app);
  await Promise.race([
    app.ready,
    new Promise<void>((resolve) => setTimeout(resolve, STORED_STATE_WAIT_MS)),
  ]);
  drawOverFirstFrame(container, app);
  // A link's timer (?start=300) acts once the stored state is back.
  runQuietly('followTimerLink', () => app.timerLinks.followAddress(location, history));
  // What came before this mark is what the timer needed; what comes after is fetched at leisure.
  performance.mark(APP_DRAWN_MARK);
  // The keeper is no part of the first screen: its code comes after the draw.
  runQuietly(
    'keepFrame',
    app.ready.then(async () => {
      const { keepFrame } = await import('./frame_keeper');
      keepFrame(app, appDialogStack, build);
    }),
  );
  return app;
}

function drawOverFirstFrame(container: HTMLElement, app: MainController): void {
  const held = window.chimewellHeldPresses;
  // The first frame's markup is taken over: Preact reuses its elements and mends what differs,
  // so the same elements stay painted (and focused) and nothing blinks.
  render(
    <AppProvider app={app}>
      <TimerApp />
    </AppProvider>,
    container,
  );
  if (held !== undefined) held.ready = true;
  const buttons = [...container.querySelectorAll('button')];
  // Each held press meets the screen as the one before left it (a duration added enables the
  // start button): Preact redraws at once while they are played back, not after them all.
  const debounce = options.debounceRendering;
  options.debounceRendering = (redraw) => redraw();
  try {
    for (const index of held?.presses ?? []) buttons[index]?.click();
  } finally {
    options.debounceRendering = debounce;
  }
}
