/** Whether the page can be seen: hidden behind another tab, minimised, the screen off or the app in the background. */
export interface PageVisibility {
  isHidden(): boolean;
  /** Calls `listener` after every change; returns the way to stop. */
  subscribe(listener: () => void): () => void;
}
