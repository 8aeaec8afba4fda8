import { unsavedChangeText, type UnsavedReason } from '../model/notice_texts';
import type { PreferenceManager } from '../system/preference_manager';
import { Store } from './store';

/**
 * Whether to tell the person that a change they made was not kept: shown from the first write
 * the store refuses, and gone once every key so refused has been written again and kept. A run of
 * refusals is told once, by the first; a later one after everything was kept is told again.
 */
export class UnsavedChangeNotice extends Store {
  private readonly _refused = new Map<string, UnsavedReason>();
  private _text: string | undefined;

  /** `counts` says which keys hold the person's changes (a launch count is none of theirs). */
  constructor(preferences: PreferenceManager, counts: (key: string) => boolean) {
    super();
    preferences.onWriteOutcome = (key, outcome) => {
      if (!counts(key)) return;
      if (outcome === 'kept') this._refused.delete(key);
      else this._refused.set(key, outcome);
      this._update();
    };
  }

  /** The notice's text, or undefined while every change is kept. */
  get text(): string | undefined {
    return this._text;
  }

  private _update(): void {
    const first = this._refused.values().next();
    // The text stays as it was told while refusals go on, whatever their reason.
    const text = first.done === true ? undefined : (this._text ?? unsavedChangeText(first.value));
    if (text === this._text) return;
    this._text = text;
    this.notify();
  }
}
