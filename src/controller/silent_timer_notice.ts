import { Store } from './store';

/**
 * Whether the timer screen asks for a tap: the timer runs and this window is the one to speak
 * it, but the browser holds its speech or its keep-alive tone back until the user interacts
 * with the page (a page reloaded under a running timer, say). The timer keeper sets it.
 */
export class SilentTimerNotice extends Store {
  private _shown = false;

  get shown(): boolean {
    return this._shown;
  }

  show(shown: boolean): void {
    if (shown === this._shown) return;
    this._shown = shown;
    this.notify();
  }
}
