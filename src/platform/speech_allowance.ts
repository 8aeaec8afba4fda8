/**
 * Whether the device lets the app speak now. A browser lets a page speak only once its user has
 * interacted with it (a click, a tap, a key): a page reloaded under a running timer must wait
 * for that, or its sentences fail unheard.
 */
export interface SpeechAllowance {
  isAllowed(): boolean;
  /**
   * Calls `listener` once, during the user's first interaction, if speech is not allowed yet; in
   * that event's handler, so that what the listener says is allowed.
   */
  whenAllowed(listener: () => void): void;
}
