/**
 * A sound too quiet to hear that makes the browser count the page as playing audio, so that it
 * neither throttles nor freezes the page's timers while the page is hidden.
 * https://developer.chrome.com/blog/timer-throttling-in-chrome-88
 */
export interface KeepAliveSound {
  /**
   * Gets the sound ready without playing it. Called in the user's press: audio may only begin
   * in a page the user has acted on.
   */
  prepare(): Promise<void>;
  /** Starts or stops the sound; a stop silences it at once, whatever is still under way. */
  setPlaying(playing: boolean): Promise<void>;
}
