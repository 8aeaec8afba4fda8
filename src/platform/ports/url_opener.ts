/** Opens a web address outside the app, in the browser or the app that handles it. */
export interface UrlOpener {
  open(url: string): Promise<void>;
}
