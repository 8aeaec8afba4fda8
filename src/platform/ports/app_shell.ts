/** The app's place in the operating system: the system back action and leaving the app. */
export interface AppShell {
  /** Calls `handler` for every system back action that comes to the app; yields the unsubscription. */
  onBackButton(handler: () => void): () => void;
  /**
   * Whether the back action is to come to the handlers. Natively it always does; in a browser it
   * otherwise goes back in the page's history, so the app asks for it while a dialog is open.
   */
  interceptBack(intercepted: boolean): void;
  /** Leaves the app, as the back button does on the root screen. */
  exitApp(): void;
}
