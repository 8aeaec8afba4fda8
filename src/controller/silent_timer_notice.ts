import { Store } from './store';

/**
 * What the timer screen says of its voice while the timer runs and this window is the one to
 * speak it: that the browser holds it back until the user interacts with the page (a page
 * reloaded under a running timer, say), or that the browser cannot speak at all. The timer
 * keeper sets it.
 */
export type SilentTimerReason = 'tapToHear' | 'cannotSpeak';

export class SilentTimerNotice extends Store {
  private shownReason: SilentTimerReason | undefined;

  /** Why the running timer is not heard, or undefined while it is (or nothing runs). */
  get reason(): SilentTimerReason | undefined {
    return this.shownReason;
  }

  /** Whether the screen asks for a tap. */
  get shown(): boolean {
    return this.shownReason === 'tapToHear';
  }

  show(reason: SilentTimerReason | undefined): void {
    if (reason === this.shownReason) return;
    this.shownReason = reason;
    this.notify();
  }
}
