/** Where the bench serves the app's own page without its scripts, beside the app. */
export const SCRIPT_FREE_HOME_PATH = '/bench-script-free-home.html';

/**
 * The built page with every script element taken out: the same markup, inline styles and
 * policy, painted by the browser alone. Its load is the least this screen can cost; what the app
 * takes beyond it is its code's, and what it takes beyond the bare page is the screen's own.
 */
export function scriptFreeHome(indexHtml: string): string {
  // A built page's scripts are elements of their own: none holds "</script>" in its text, or
  // the page itself would end its script there.
  return indexHtml.replace(/<script\b[^>]*>[\s\S]*?<\/script\s*>/gi, '');
}
