import {
  communityPageUrl,
  feedbackEmailAddress,
  socialPageUrl,
  storeListingUrl,
} from '../../build_settings';
import { feedbackEmailBody, feedbackEmailSubject } from '../../model/feedback_email_texts';
import type { Email } from '../../platform/ports/email_composer';
import { runQuietly } from '../../base/run_quietly';
import type { ContactService } from '../../system/contact_service';

/** The only locale the app's screens use. */
const appLanguageTag = 'en-US';

/** The app's version name: `known` when there is one, otherwise asked of the package service. */
export async function loadPackageInfo(
  contact: ContactService,
  known: string | undefined,
): Promise<string> {
  return known ?? (await contact.appVersion());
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
  contact: ContactService,
  loadVersion: () => Promise<string | undefined>,
): Promise<void> {
  const appVersion = await loadVersion();
  const device = await contact.androidDeviceInfo();
  await contact.composeEmail(feedbackEmail(feedbackEmailBody(appVersion, device, appLanguageTag)));
}

/** Opens the store's own page for the app where the store is there, otherwise its web listing. */
export async function openStoreForReview(contact: ContactService): Promise<void> {
  if (await contact.storeReviewAvailable()) {
    runQuietly('openStoreListing', () => contact.openStoreListing());
  } else {
    runQuietly('openStoreListingUrl', () => contact.openUrl(storeListingUrl));
  }
}

export function openSocialPage(contact: ContactService): void {
  runQuietly('openSocialPage', () => contact.openUrl(socialPageUrl));
}

export function openCommunityPage(contact: ContactService): void {
  runQuietly('openCommunityPage', () => contact.openUrl(communityPageUrl));
}
