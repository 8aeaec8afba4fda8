// The settings' texts that the profiles' controller builds; the settings list's own are in
// settings_list_texts, which comes with the settings screen.

const SHOWN_NAME_LENGTH = 20;

/** "Disabled" for 0, "Every {m} min" for whole minutes, otherwise "Every {s} sec". */
export function uniformReminderIntervalText(seconds: number): string {
  if (seconds === 0) return 'Disabled';
  if (seconds % 60 === 0) return `Every ${Math.trunc(seconds / 60)} min`;
  return `Every ${seconds} sec`;
}

/**
 * A profile's name in the drop-down: from 20 UTF-16 units on, its first 20 and "...". A cut that
 * would fall between the two halves of a surrogate pair ends one unit earlier, so that no character is
 * split into a lone half (shown as a replacement mark).
 */
export function shortenedProfileName(name: string): string {
  if (name.length < SHOWN_NAME_LENGTH) return name;
  const splitsPair =
    isInRange(name.charCodeAt(SHOWN_NAME_LENGTH - 1), 0xd800, 0xdbff) &&
    isInRange(name.charCodeAt(SHOWN_NAME_LENGTH), 0xdc00, 0xdfff);
  return `${name.slice(0, splitsPair ? SHOWN_NAME_LENGTH - 1 : SHOWN_NAME_LENGTH)}...`;
}

function isInRange(unit: number, low: number, high: number): boolean {
  return unit >= low && unit <= high;
}
