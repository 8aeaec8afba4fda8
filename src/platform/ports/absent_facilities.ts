import type { AndroidDeviceInfo, DeviceInfo } from './device_info';
import type { ForegroundService } from './foreground_service';
import type { StoreReview } from './store_review';

/** No store to review the app in (the web, and iOS without an App Store id). */
export class NoStoreReview implements StoreReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  requestReview(): Promise<void> {
    return Promise.reject(new Error('No in-app review on this platform'));
  }

  openStoreListing(): Promise<void> {
    return Promise.reject(new Error('No store listing on this platform'));
  }
}

/** No foreground service away from Android: every request is a harmless no-op. */
export class NoForegroundService implements ForegroundService {
  async isRunning(): Promise<boolean> {
    return false;
  }

  async beginNotificationEdit(): Promise<void> {}

  async setNotificationPriority(): Promise<void> {}

  async setNotificationTitle(): Promise<void> {}

  async setNotificationText(): Promise<void> {}

  async setNotificationTime(): Promise<void> {}

  async setNotificationButtons(): Promise<void> {}

  async commitNotificationEdit(): Promise<void> {}

  async start(): Promise<void> {}

  async stop(): Promise<void> {}

  onButtonPressed(): () => void {
    return () => {};
  }
}

/** No Android device to describe. */
export class NoDeviceInfo implements DeviceInfo {
  async getAndroidInfo(): Promise<AndroidDeviceInfo | undefined> {
    return undefined;
  }
}
