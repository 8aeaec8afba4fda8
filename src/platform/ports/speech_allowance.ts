/** What the browser refused to play: a sentence, or the keep-alive tone. */
export type RefusedOutput = 'speech' | 'sound';

/**
 * Whether the device lets the app speak now. A browser lets a page speak only once its user has
 * interacted with it (a click, a tap, a key): a page reloaded under a running timer must wait
 * for that, or its sentences fail unheard. A browser that does not tell may still refuse a
 * sentence, or the keep-alive tone; the next interaction lets them play.
 */
export interface SpeechAllowance {
  isAllowed(): boolean;
  /**
   * Calls `listener` during every interaction of the user that lifts what held speech or sound
   * back (no interaction yet, a refusal since the last one); in that event's handler, so that
   * what the listener says is allowed.
   */
  whenAllowed(listener: () => void): void;
  /**
   * Calls `listener` every time the browser refuses a sentence or the keep-alive tone for want
   * of the user's interaction. Absent where nothing is ever refused (a native shell).
   */
  whenRefused?(listener: (what: RefusedOutput) => void): void;
}
