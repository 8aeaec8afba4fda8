/** Why a change was not kept: the storage had no room left, or refused it for another reason. */
export type UnsavedReason = 'full' | 'refused';

/** The polite notice that a change the person made could not be kept. */
export function unsavedChangeText(reason: UnsavedReason): string {
  return reason === 'full'
    ? "Not saved: this browser's storage is full"
    : "Not saved: this browser's storage refused the change";
}
