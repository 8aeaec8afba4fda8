/**
 * The addresses fixed when the app is built. Each may be set through a Vite environment variable;
 * a value that is not a plain https address (or, for the mail address, a single mailbox) is
 * ignored in favour of the default, so a bad build setting can never point the app elsewhere.
 */

const defaults = {
  feedbackEmailAddress: 'feedback@chimewell.app',
  storeListingUrl: 'https://play.google.com/store/apps/details?id=app.chimewell.timer',
  socialPageUrl: 'https://twitter.com/chimewellapp',
  communityPageUrl: 'https://www.reddit.com/r/chimewell/',
} as const;

// One local part, one @, one dotted domain: no separators, query marks, percent escapes or line
// breaks that could add recipients or mail headers when the address ends up in a mailto: link.
const mailboxPattern = /^[A-Za-z0-9.!#$'*+/=^_`{|}~-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** `value` trimmed when it is a single e-mail address, otherwise `fallback`. */
export function mailboxOr(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  const address = value.trim();
  return mailboxPattern.test(address) ? address : fallback;
}

/** `value` normalised when it is an absolute https address with a host, otherwise `fallback`. */
export function httpsUrlOr(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return fallback;
  }
  if (url.protocol !== 'https:' || url.hostname === '') return fallback;
  return url.href;
}

const env = import.meta.env as Readonly<Record<string, unknown>>;

/** The maker's address that receives feedback e-mails. */
export const feedbackEmailAddress = mailboxOr(
  env.VITE_FEEDBACK_EMAIL_ADDRESS,
  defaults.feedbackEmailAddress,
);

/** The app's listing on Google Play, opened when the in-app store is not available. */
export const storeListingUrl = httpsUrlOr(env.VITE_STORE_LISTING_URL, defaults.storeListingUrl);

/** The maker's page on Twitter. */
export const socialPageUrl = httpsUrlOr(env.VITE_SOCIAL_PAGE_URL, defaults.socialPageUrl);

/** The app's community on Reddit. */
export const communityPageUrl = httpsUrlOr(env.VITE_COMMUNITY_PAGE_URL, defaults.communityPageUrl);
