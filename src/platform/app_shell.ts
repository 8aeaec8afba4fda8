/** The app's place in the operating system: the hardware back button and leaving the app. */
export interface AppShell {
  /** Calls `handler` for every press of the system back button; yields the unsubscription. */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app, as the back button does on the root screen. */
  exitApp(): void;
}
