import {
  communityPageUrl,
  feedbackEmailAddress,
  socialPageUrl,
  storeListingUrl,
} from '../build_settings';
import { feedbackEmailBody, feedbackEmailSubject } from '../model/feedback_email_texts';
import type { AppInfo } from '../platform/app_info';
import type { DevicePlatform } from '../platform/device_platform';
import type { Email } from '../platform/email_composer';
import type { UrlOpener } from '../platform/url_opener';
import { runQuietly } from '../base/run_quietly';

/** The only locale the app's screens use. */
const appLanguageTag = 'en-US';

/** The app's version name: `known` when there is one, otherwise asked of the package service. */
export async function loadPackageInfo(
  appInfo: AppInfo,
  known: string | undefined,
): Promise<string> {
  return known ?? (await appInfo.getVersion());
}

export function feedbackEmail(body: string): Email {
  return {
    subject: feedbackEmailSubject,
    recipients: [feedbackEmailAddress],
    cc: [],
    bcc: [],
    body,
    isHtml: false,
  };
}

/**
 * Prepares the feedback e-mail in the device's mail app. `loadVersion` is the screen's own version
 * loader, so that a version obtained here also shows on the screen. A failing service rejects, and
 * then nothing is composed.
 */
export async function sendFeedbackEmail(
  platform: Pick<DevicePlatform, 'operatingSystem' | 'deviceInfo' | 'emailComposer'>,
  loadVersion: () => Promise<string | undefined>,
): Promise<void> {
  const appVersion = await loadVersion();
  const device =
    platform.operatingSystem === 'android' ? await platform.deviceInfo.getAndroidInfo() : undefined;
  await platform.emailComposer.open(
    feedbackEmail(feedbackEmailBody(appVersion, device, appLanguageTag)),
  );
}

/** Opens the store's own page for the app where the store is there, otherwise its web listing. */
export async function openStoreForReview(
  platform: Pick<DevicePlatform, 'storeReview' | 'urlOpener'>,
): Promise<void> {
  if (await platform.storeReview.isAvailable()) {
    runQuietly('openStoreListing', () => platform.storeReview.openStoreListing());
  } else {
    runQuietly('openStoreListingUrl', () => platform.urlOpener.open(storeListingUrl));
  }
}

export function openSocialPage(urlOpener: UrlOpener): void {
  runQuietly('openSocialPage', () => urlOpener.open(socialPageUrl));
}

export function openCommunityPage(urlOpener: UrlOpener): void {
  runQuietly('openCommunityPage', () => urlOpener.open(communityPageUrl));
}
