/** Texts this long or longer (days of hours, "100:00:00") are set smaller to fit. */
export const LONG_TEXT_LENGTH = 9;
/** The display's class while its text is that long. */
export const LONG_TEXT_CLASS = 'cw-display--long';
/** The display's class while it shows the clock time at which the timer is to end. */
export const ENDING_CLASS = 'cw-display--ending';
