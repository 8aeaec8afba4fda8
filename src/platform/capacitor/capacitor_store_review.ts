import { AppReview, type AppReviewPlugin } from '@capawesome/capacitor-app-review';
import type { StoreReview } from '../ports/store_review';

/**
 * Google Play's in-app review through the AppReview plugin, for Android only: on iOS the store
 * listing would need an App Store id that this app lacks.
 */
export class CapacitorStoreReview implements StoreReview {
  constructor(
    private readonly plugin: Pick<AppReviewPlugin, 'requestReview' | 'openAppStore'> = AppReview,
  ) {}

  async isAvailable(): Promise<boolean> {
    return true;
  }

  requestReview(): Promise<void> {
    return this.plugin.requestReview();
  }

  openStoreListing(): Promise<void> {
    return this.plugin.openAppStore();
  }
}
