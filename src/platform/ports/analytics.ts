/** Screen-view analytics. */
export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
}
