import type { MainController } from '../controller/main_controller';
import { snapshotOf } from '../controller/timer_keeper';
import { sameSnapshot, timerSnapshotToJson, type TimerSnapshot } from '../model/timer_snapshot';
import { writeKeptFrame } from './kept_frame';
import { runQuietly } from '../base/run_quietly';
import type { DialogStack } from '../ui/dialogs/dialog_stack';
import { HOME_PATH } from '../ui/shell/navigation';

/**
 * Keeps what the home screen shows of the stored state for the next start's first frame (the
 * shortcut durations, the kept timer, the profile's counting direction): whenever it changes
 * while the plain home screen shows, and when the page goes away with such a change not yet
 * kept. Ticks change nothing kept: a running timer's time is worked out again at the next start.
 */
export function keepFrame(app: MainController, dialogs: DialogStack, build: string): () => void {
  const timer = app.voiceTimerController;
  const profiles = timer.timerConfigController;
  const buttons = app.buttonConfigController;
  let kept: KeptState | undefined;
  let scheduled: ReturnType<typeof setTimeout> | undefined;

  const state = (): KeptState => ({
    timer: snapshotOf(timer),
    countsUpwards: profiles.activeConfig.countsUpwards,
    durations: buttons.durations,
  });

  const keep = (): void => {
    scheduled = undefined;
    if (window.location.pathname !== HOME_PATH || dialogs.dialogs.length > 0) return;
    kept = state();
    const { countsUpwards, durations } = kept;
    const timerJson = timerSnapshotToJson(kept.timer);
    runQuietly('keepFrame', () =>
      writeKeptFrame({ build, durations, timer: timerJson, countsUpwards }),
    );
  };
  // Runs at every tick, which changes nothing kept: compared field by field, with nothing built.
  const keepSoon = (): void => {
    if (scheduled !== undefined || (kept !== undefined && sameState(kept, state()))) return;
    // After the views have redrawn for the change.
    scheduled = setTimeout(keep, 0);
  };
  // Going away keeps only what was missed (a change made while the settings showed): the unload
  // of an unchanged page, a warm start's first cost, writes nothing.
  const keepIfMissed = (): void => {
    if (kept === undefined || !sameState(kept, state())) keep();
  };
  const keepNow = (): void => {
    if (document.visibilityState === 'hidden') keepIfMissed();
  };

  const unsubscribes = [timer, profiles, buttons, dialogs].map((store) =>
    store.subscribe(keepSoon),
  );
  document.addEventListener('visibilitychange', keepNow);
  window.addEventListener('pagehide', keepIfMissed);
  keepSoon();
  return () => {
    for (const unsubscribe of unsubscribes) unsubscribe();
    document.removeEventListener('visibilitychange', keepNow);
    window.removeEventListener('pagehide', keepIfMissed);
    clearTimeout(scheduled);
  };
}

/** What the home screen shows of the stored state. */
interface KeptState {
  readonly timer: TimerSnapshot;
  readonly countsUpwards: boolean;
  readonly durations: readonly number[];
}

function sameState(a: KeptState, b: KeptState): boolean {
  return (
    a.countsUpwards === b.countsUpwards &&
    a.durations.length === b.durations.length &&
    a.durations.every((seconds, index) => seconds === b.durations[index]) &&
    sameSnapshot(a.timer, b.timer)
  );
}
