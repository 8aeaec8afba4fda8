import { render } from 'preact';
import { createApp } from '../controller/create_app';
import { MainController } from '../controller/main_controller';
import type { DevicePlatform } from '../platform/ports/device_platform';
import { runQuietly } from '../base/run_quietly';
import { appDialogStack } from '../ui/dialogs/dialog_stack';
import { AppProvider } from '../ui/shell/app_context';
import { APP_DRAWN_MARK } from './app_drawn_mark';
import { pressKey } from './held_presses';
import type { HeldPresses } from './held_presses';
import { TimerApp } from '../ui/shell/timer_app';

/**
 * How long the first draw waits for the stored state: a store that does not answer must not
 * leave the page without working controls; its state is shown when it comes.
 */
export const STORED_STATE_WAIT_MS = 300;

/**
 * How much longer the presses held on the first frame wait for the stored state: they act on
 * the screen the person saw, which showed the stored state, so a store that answers late is
 * waited for; one that does not answer at all must not keep them from acting.
 */
export const HELD_PRESSES_WAIT_MS = 2000;

/**
 * Builds the app over `platform` and draws the root view into `container`, over the first frame
 * that the page painted before this code came, once the stored state is read or after
 * STORED_STATE_WAIT_MS at most; the button that had the focus keeps it, being the same element.
 * The presses held on that first frame then act once, in order, each on the button of the same
 * key while it bears the name it had when pressed: once the stored state is read (which the
 * first frame showed), or after HELD_PRESSES_WAIT_MS more. Once the stored state is read, the
 * home screen is kept for the next start's first frame. Settles once the held presses have
 * acted.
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
  const draw = drawOverFirstFrame(container, app);
  // A link's timer (?start=300) acts once the stored state is back.
  runQuietly('followTimerLink', () => app.timerLinks.followAddress(location, history));
  // What came before this mark is what the timer needed; what comes after is fetched at leisure.
  performance.mark(APP_DRAWN_MARK);
  await actOnHeldPresses(container, window.chimewellHeldPresses, app.ready, draw);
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

/** Draws the root view into `container` at once, mending what differs from what it holds. */
function drawOverFirstFrame(container: HTMLElement, app: MainController): () => void {
  const draw = (): void =>
    render(
      <AppProvider app={app}>
        <TimerApp />
      </AppProvider>,
      container,
    );
  // The first frame's markup is taken over: Preact reuses its elements and mends what differs,
  // so the same elements stay painted (and focused) and nothing blinks.
  draw();
  return draw;
}

async function actOnHeldPresses(
  container: HTMLElement,
  held: HeldPresses | undefined,
  ready: Promise<void>,
  draw: () => void,
): Promise<void> {
  if (held === undefined) return;
  if (held.presses.length > 0)
    await Promise.race([
      ready,
      new Promise<void>((resolve) => setTimeout(resolve, HELD_PRESSES_WAIT_MS)),
    ]);
  held.ready = true;
  // Each held press meets the screen as the one before left it (the stored state come, a
  // duration added that enables the start button): the root view is drawn again at once before
  // each, rather than when Preact would next redraw.
  for (const { key, name } of held.presses) {
    draw();
    const button = [...container.querySelectorAll('button')].find(
      (candidate) => pressKey(candidate, container) === key,
    );
    // A shortcut that another window has set to another duration meanwhile is not the one
    // pressed.
    if (button?.getAttribute('aria-label') === name) button?.click();
  }
}
