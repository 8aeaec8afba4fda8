import type { VoiceTimerController } from '../../controller/voice_timer_controller';

/** The page's title while no timer is started, and the end of every other. */
export const APP_TITLE = 'Chimewell';
/** The least time between two titles: a tab's title is read out, and flickers, at each change. */
export const TITLE_INTERVAL_MS = 1000;
/**
 * How much short of the interval a change is still written at once. The next tick comes a second
 * after the last, give or take its timer's jitter; were it held back for that little, every later
 * title would wait in a task of its own, a little later each second, until it fell a second
 * behind the display.
 */
export const TITLE_SLACK_MS = 50;

/** The title for the timer as it is now: its display, then the app, while it runs or is paused. */
export function documentTitleOf(timer: VoiceTimerController): string {
  return timer.isStarted ? `${timer.textToDisplay().text} · ${APP_TITLE}` : APP_TITLE;
}

/** What the title keeper needs of the page; injectable for tests. */
export interface TitleHost {
  readonly document: Pick<Document, 'title'>;
  readonly nowMs: () => number;
  readonly setTimeout: (run: () => void, ms: number) => number;
  readonly clearTimeout: (id: number) => void;
}

function pageHost(): TitleHost {
  return {
    document,
    nowMs: () => performance.now(),
    setTimeout: (run, ms) => window.setTimeout(run, ms),
    clearTimeout: (id) => window.clearTimeout(id),
  };
}

/**
 * Keeps the page's title to the timer, so that it shows in the tab and the task switcher. A
 * start, pause, stop or reset (the timer's running state changed) writes it at once. Otherwise
 * it changes at most once a second: the ticks change it once a second, in the tick itself; a
 * change that comes sooner after the last one (added time, a time announced again, the profile)
 * waits for the rest of that second. Returns the way to stop.
 */
export function keepDocumentTitle(
  timer: VoiceTimerController,
  host: TitleHost = pageHost(),
): () => void {
  let writtenAtMs = Number.NEGATIVE_INFINITY;
  let waiting: number | undefined;
  // What the page's title is: only this keeper writes it, so it is read from the page once.
  let shown = host.document.title;

  const write = (title: string): void => {
    waiting = undefined;
    if (title === shown) return;
    host.document.title = title;
    shown = title;
    writtenAtMs = host.nowMs();
  };
  const stateOf = (): string => `${timer.isStarted} ${timer.tickTimer !== undefined}`;
  let state = stateOf();

  const update = (): void => {
    const previousState = state;
    state = stateOf();
    if (state !== previousState) {
      if (waiting !== undefined) host.clearTimeout(waiting);
      write(documentTitleOf(timer));
      return;
    }
    if (waiting !== undefined) return;
    const title = documentTitleOf(timer);
    if (title === shown) return;
    const waitMs = writtenAtMs + TITLE_INTERVAL_MS - host.nowMs();
    if (waitMs <= TITLE_SLACK_MS) write(title);
    else waiting = host.setTimeout(() => write(documentTitleOf(timer)), waitMs);
  };

  update();
  const unsubscribes = [timer.subscribe(update), timer.timerConfigController.subscribe(update)];
  return () => {
    for (const unsubscribe of unsubscribes) unsubscribe();
    if (waiting !== undefined) host.clearTimeout(waiting);
  };
}
