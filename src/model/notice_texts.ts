/** Why a change was not kept: the storage had no room left, or refused it for another reason. */
export type UnsavedReason = 'full' | 'refused';

/** The polite notice that a change the person made could not be kept. */
export function unsavedChangeText(reason: UnsavedReason): string {
  return reason === 'full'
    ? "Not saved: the app's storage is full"
    : "Not saved: the app's storage refused the change";
}
