/** The built-in durations in seconds, left to right and top to bottom; 0 sets the ending time. */
export const BUILT_IN_BUTTON_DURATIONS: readonly number[] = Object.freeze([
  10, 30, 100, 60, 120, 180, 300, 600, 900, 1800, 3600, 0,
]);
