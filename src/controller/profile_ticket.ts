/**
 * The active profile as a screen showed it when it offered to change it (a dialog, a switch):
 * the change is made only while no other window has changed that profile or chosen another.
 * A ticket's staleness comes with a change of the profile controller, so its subscribers can
 * look again at each.
 */
export interface ProfileTicket {
  /** Whether the active profile is still the one that was shown. */
  isCurrent(): boolean;
}
