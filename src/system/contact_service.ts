import type { AndroidDeviceInfo } from '../platform/ports/device_info';
import type { DevicePlatform } from '../platform/ports/device_platform';
import type { Email } from '../platform/ports/email_composer';
import type { SystemServiceProvider } from './system_service_provider';

/** The facilities the service reaches. */
export type ContactFacilities = Pick<
  DevicePlatform,
  'operatingSystem' | 'appInfo' | 'deviceInfo' | 'emailComposer' | 'storeReview' | 'urlOpener'
>;

/**
 * The app's ways out to its makers and its store, for the screens: the version to tell, the
 * device's details and the mail app for feedback, the store's review and listing, web pages.
 */
export class ContactService {
  constructor(private readonly facilities: ContactFacilities) {}

  appVersion(): Promise<string> {
    return this.facilities.appInfo.getVersion();
  }

  /** The Android device's details; none elsewhere, without asking. */
  async androidDeviceInfo(): Promise<AndroidDeviceInfo | undefined> {
    if (this.facilities.operatingSystem !== 'android') return undefined;
    return this.facilities.deviceInfo.getAndroidInfo();
  }

  composeEmail(email: Email): Promise<void> {
    return this.facilities.emailComposer.open(email);
  }

  /** Whether the store's in-app review and its listing can be used on this device. */
  storeReviewAvailable(): Promise<boolean> {
    return this.facilities.storeReview.isAvailable();
  }

  requestInAppReview(): Promise<void> {
    return this.facilities.storeReview.requestReview();
  }

  openStoreListing(): Promise<void> {
    return this.facilities.storeReview.openStoreListing();
  }

  openUrl(url: string): Promise<void> {
    return this.facilities.urlOpener.open(url);
  }
}

/**
 * The contact service over the provider's device. It holds nothing, so each screen makes its own
 * where it uses it, and its code comes with that screen rather than at start-up.
 */
export function contactServiceOf(provider: SystemServiceProvider): ContactService {
  return new ContactService(provider.platform);
}
