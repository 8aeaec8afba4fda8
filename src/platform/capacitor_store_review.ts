import { AppReview, type AppReviewPlugin } from '@capawesome/capacitor-app-review';
import type { StoreReview } from './store_review';

/**
 * Google Play's in-app review through the AppReview plugin. It serves on Android only: the web
 * has no store, and on iOS the store listing would need an App Store id that this app lacks.
 */
export class CapacitorStoreReview implements StoreReview {
  constructor(
    private readonly android: boolean,
    private readonly plugin: Pick<AppReviewPlugin, 'requestReview' | 'openAppStore'> = AppReview,
  ) {}

  async isAvailable(): Promise<boolean> {
    return this.android;
  }

  requestReview(): Promise<void> {
    if (!this.android) return Promise.reject(new Error('No in-app review on this platform'));
    return this.plugin.requestReview();
  }

  openStoreListing(): Promise<void> {
    if (!this.android) return Promise.reject(new Error('No store listing on this platform'));
    return this.plugin.openAppStore();
  }
}
