import type { Analytics } from '../../src/platform/ports/analytics';
import type { AppInfo } from '../../src/platform/ports/app_info';
import type { AppShell } from '../../src/platform/ports/app_shell';
import type { AndroidDeviceInfo, DeviceInfo } from '../../src/platform/ports/device_info';
import type { Email, EmailComposer } from '../../src/platform/ports/email_composer';
import type { Haptics } from '../../src/platform/ports/haptics';
import type { StoreReview } from '../../src/platform/ports/store_review';
import type { UrlOpener } from '../../src/platform/ports/url_opener';
import { Gate } from './gate';

export class FakeStoreReview implements StoreReview {
  available = true;
  readonly gate = new Gate();
  availabilityChecks = 0;
  reviewRequests = 0;
  listingOpens = 0;
  reviewFailure: Error | undefined;

  async isAvailable(): Promise<boolean> {
    this.availabilityChecks += 1;
    await this.gate.pass();
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.reviewRequests += 1;
    await this.gate.pass();
    if (this.reviewFailure) throw this.reviewFailure;
  }

  async openStoreListing(): Promise<void> {
    this.listingOpens += 1;
  }
}

export class FakeAnalytics implements Analytics {
  readonly screens: string[] = [];

  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
}

export class FakeHaptics implements Haptics {
  pulses = 0;

  async heavyImpact(): Promise<void> {
    this.pulses += 1;
  }
}

export class FakeAppInfo implements AppInfo {
  version = '1.2.3';
  readonly gate = new Gate();
  requests = 0;

  async getVersion(): Promise<string> {
    this.requests += 1;
    await this.gate.pass();
    return this.version;
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  info: AndroidDeviceInfo | undefined = {
    brand: 'google',
    model: 'Pixel 8',
    release: '14',
    sdkInt: 34,
  };
  readonly gate = new Gate();

  async getAndroidInfo(): Promise<AndroidDeviceInfo | undefined> {
    await this.gate.pass();
    return this.info;
  }
}

export class FakeEmailComposer implements EmailComposer {
  readonly emails: Email[] = [];
  failure: Error | undefined;

  async open(email: Email): Promise<void> {
    if (this.failure) throw this.failure;
    this.emails.push(email);
  }
}

export class FakeUrlOpener implements UrlOpener {
  readonly urls: string[] = [];

  async open(url: string): Promise<void> {
    this.urls.push(url);
  }
}

export class FakeAppShell implements AppShell {
  exits = 0;
  /** Whether the app last asked for the back action to come to it, as on the web. */
  intercepted = false;
  private handlers = new Set<() => void>();

  onBackButton(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  interceptBack(intercepted: boolean): void {
    this.intercepted = intercepted;
  }

  exitApp(): void {
    this.exits += 1;
  }

  /** Presses the system back button. */
  pressBack(): void {
    for (const handler of this.handlers) handler();
  }
}
