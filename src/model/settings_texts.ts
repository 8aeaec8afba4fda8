// The settings' texts that the profiles' controller builds; the settings list's own are in
// settings_list_texts, which comes with the settings screen.

const SHOWN_NAME_LENGTH = 20;

/** "Disabled" for 0, "Every {m} min" for whole minutes, otherwise "Every {s} sec". */
export function uniformReminderIntervalText(seconds: number): string {
  if (seconds === 0) return 'Disabled';
  if (seconds % 60 === 0) return `Every ${Math.trunc(seconds / 60)} min`;
  return `Every ${seconds} sec`;
}

/** A profile's name in the drop-down: from 20 UTF-16 units on, its first 20 and "...". */
export function shortenedProfileName(name: string): string {
  return name.length >= SHOWN_NAME_LENGTH ? `${name.slice(0, SHOWN_NAME_LENGTH)}...` : name;
}
