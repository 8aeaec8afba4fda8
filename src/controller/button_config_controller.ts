import {
  durationSecondsToA11yLabel,
  durationSecondsToShortString,
} from '../model/shortcut_button_labels';
import { BUILT_IN_BUTTON_DURATIONS } from '../model/button_durations';
import type { PreferenceManager } from '../system/preference_manager';
import { runQuietly } from '../base/run_quietly';
import { Store } from './store';

export { BUILT_IN_BUTTON_DURATIONS };

const ENDING_TIME_BUTTON = 11;
const LONGEST_DURATION = 86400;

/** The preference key of the button at `index`. */
export function keyAtIndex(index: number): string {
  return `timer_button_${index}`;
}

/**
 * The durations of the twelve shortcut buttons. Stored durations are restored after
 * construction; subscribers hear of them when they arrive and after every change.
 */
export class ButtonConfigController extends Store {
  private currentDurations: readonly number[] = BUILT_IN_BUTTON_DURATIONS;
  // Buttons set in this run, whose values a late restore must not overwrite.
  private readonly setSinceStart = new Set<number>();

  /** Settles once the stored durations are restored (or could not be read). */
  readonly loaded: Promise<void>;

  constructor(private readonly preferenceManager: PreferenceManager) {
    super();
    const restore = this.restoreDurations(false);
    runQuietly('restoreButtonDurations', restore);
    this.loaded = restore.catch(() => {});
  }

  /** Reads the stored durations again: another window changed one, and its value is the latest. */
  reloadFromPreferences(): Promise<void> {
    return this.restoreDurations(true);
  }

  /** The twelve durations in seconds; a new array after every change. */
  get durations(): readonly number[] {
    return this.currentDurations;
  }

  setDurationAtIndex(seconds: number, index: number): void {
    this.durationAt(index);
    this.currentDurations = this.currentDurations.map((d, i) => (i === index ? seconds : d));
    this.setSinceStart.add(index);
    runQuietly('storeButtonDuration', () =>
      this.preferenceManager.setInt(keyAtIndex(index), seconds),
    );
    this.notify();
  }

  buttonLabelAt(index: number): string | undefined {
    return durationSecondsToShortString(this.durationAt(index));
  }

  buttonA11yLabelAt(index: number): string {
    return durationSecondsToA11yLabel(this.durationAt(index));
  }

  private durationAt(index: number): number {
    const duration = this.currentDurations[index];
    if (duration === undefined) throw new RangeError(`No shortcut button at ${index}`);
    return duration;
  }

  private async restoreDurations(overrideSetHere: boolean): Promise<void> {
    // The ending-time button at the end is never reconfigured, so its key is not read.
    const results = await Promise.allSettled(
      BUILT_IN_BUTTON_DURATIONS.slice(0, ENDING_TIME_BUTTON).map((builtIn, i) =>
        this.preferenceManager.getInt(keyAtIndex(i), builtIn),
      ),
    );
    const restored = this.currentDurations.map((current, i) => {
      const result = results[i];
      if (result?.status !== 'fulfilled') return current;
      if (this.setSinceStart.has(i) && !overrideSetHere) return current;
      return isAddedDuration(result.value) ? result.value : current;
    });
    if (restored.some((d, i) => d !== this.currentDurations[i])) {
      this.currentDurations = restored;
      this.notify();
    }
  }
}

// Only durations the timer screen itself could have set are taken back; junk keeps the built-in.
function isAddedDuration(seconds: number): boolean {
  return Number.isInteger(seconds) && seconds >= 1 && seconds <= LONGEST_DURATION;
}
