/** The store's in-app review service. */
export interface StoreReview {
  /** Whether review requests and the store listing can be used on this device. */
  isAvailable(): Promise<boolean>;
  /** Completes once the store has finished with the request, whether or not it showed anything. */
  requestReview(): Promise<void>;
  openStoreListing(): Promise<void>;
}
