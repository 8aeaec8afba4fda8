/** This window's part in the election of the one window that speaks. */
export interface SpeakerBallot {
  /** Makes this window the speaker now, taking the part from whichever window had it. */
  claim(): void;
  /**
   * Tells whether this window may speak now (a browser lets a page speak only once its user has
   * interacted with it). The part goes to a window that may: a speaker that may not gives it to
   * one that may, and one that may takes it from a speaker that may not.
   */
  setAbleToSpeak(able: boolean): void;
}

/**
 * The other tabs and windows of the app that share its preference store: they tell of the values
 * they change, and exactly one of them at a time is the one that speaks.
 */
export interface TabChannel {
  /**
   * Calls `listener` with the preference key that another window changed, or with undefined when
   * it cleared the whole store. Never called for this window's own writes.
   */
  onStoredValueChanged(listener: (key: string | undefined) => void): () => void;
  /**
   * Joins the election: `onChange(true)` when this window becomes the speaker, `onChange(false)`
   * when another window takes the part. Call once.
   */
  joinSpeakerElection(onChange: (speaking: boolean) => void): SpeakerBallot;
}
