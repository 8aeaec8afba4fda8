import { unsavedChangeText, type UnsavedReason } from '../model/notice_texts';
import type { PreferenceManager } from '../system/preference_manager';
import { Store } from './store';

/**
 * Whether to tell the person that a change they made was not kept: shown from the first write
 * the store refuses, and gone once every key so refused has been written again and kept. A run of
 * refusals is told once, by the first; a later one after everything was kept is told again.
 */
export class UnsavedChangeNotice extends Store {
  private readonly refused = new Set<string>();
  private reason: UnsavedReason | undefined;

  /** `counts` says which keys hold the person's changes (a launch count is none of theirs). */
  constructor(preferences: PreferenceManager, counts: (key: string) => boolean) {
    super();
    preferences.onWriteOutcome = (key, outcome) => {
      if (!counts(key)) return;
      const told = this.reason;
      if (outcome === 'kept') {
        this.refused.delete(key);
      } else {
        this.refused.add(key);
        // The text stays as it was told while refusals go on, whatever their reason.
        this.reason ??= outcome;
      }
      if (this.refused.size === 0) this.reason = undefined;
      if (this.reason !== told) this.notify();
    };
  }

  /** The notice's text, or undefined while every change is kept. */
  get text(): string | undefined {
    return this.reason && unsavedChangeText(this.reason);
  }
}
