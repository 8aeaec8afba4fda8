/**
 * The performance mark set once the app has drawn its root view and can be used: what the page
 * asked for before it is what the timer needed.
 */
export const APP_DRAWN_MARK = 'chimewell-app-drawn';
