import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpsUrlOr, mailboxOr } from './build_settings';

const fallback = 'fallback';

describe('mailboxOr', () => {
  it.each([
    ['maker@example.com', 'maker@example.com'],
    ['  first.last+app@mail.example.org \n', 'first.last+app@mail.example.org'],
    ['a@b.co', 'a@b.co'],
  ])('accepts %j as %j', (value, expected) => {
    expect(mailboxOr(value, fallback)).toBe(expected);
  });

  it.each([
    [undefined],
    [''],
    ['maker'],
    ['maker@localhost'],
    ['a@b.com,c@d.com'],
    ['a@b.com?cc=c@d.com'],
    ['a@b.com&bcc=c@d.com'],
    ['a@b.com\nBcc: c@d.com'],
    ['a%0a@b.com'],
    ['a b@c.com'],
    ['a@b@c.com'],
    ['<a@b.com>'],
    [42],
  ])('rejects %j', (value) => {
    expect(mailboxOr(value, fallback)).toBe(fallback);
  });
});

describe('httpsUrlOr', () => {
  it.each([
    ['https://example.com/app', 'https://example.com/app'],
    [' https://example.com/a?id=1 ', 'https://example.com/a?id=1'],
    ['https://EXAMPLE.com', 'https://example.com/'],
  ])('accepts %j as %j', (value, expected) => {
    expect(httpsUrlOr(value, fallback)).toBe(expected);
  });

  it.each([
    [undefined],
    [''],
    ['example.com'],
    ['http://example.com'],
    ['javascript:alert(1)'],
    ['file:///etc/passwd'],
    ['mailto:a@b.com'],
    ['https://'],
    [7],
  ])('rejects %j', (value) => {
    expect(httpsUrlOr(value, fallback)).toBe(fallback);
  });
});

describe('the built-in addresses', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('default when nothing is set', async () => {
    vi.resetModules();
    const { feedbackEmailAddress, storeListingUrl, socialPageUrl, communityPageUrl } =
      await import('./build_settings');
    expect({ feedbackEmailAddress, storeListingUrl, socialPageUrl, communityPageUrl }).toEqual({
      feedbackEmailAddress: 'feedback@chimewell.app',
      storeListingUrl: 'https://play.google.com/store/apps/details?id=app.chimewell.timer',
      socialPageUrl: 'https://twitter.com/chimewellapp',
      communityPageUrl: 'https://www.reddit.com/r/chimewell/',
    });
  });

  it('take valid build settings and ignore invalid ones', async () => {
    vi.stubEnv('VITE_FEEDBACK_EMAIL_ADDRESS', 'team@example.org');
    vi.stubEnv('VITE_STORE_LISTING_URL', 'http://insecure.example.org/app');
    vi.stubEnv('VITE_SOCIAL_PAGE_URL', 'https://social.example.org/maker');
    vi.stubEnv('VITE_COMMUNITY_PAGE_URL', 'not a url');
    vi.resetModules();
    const settings = await import('./build_settings');
    expect(settings.feedbackEmailAddress).toBe('team@example.org');
    expect(settings.storeListingUrl).toBe(
      'https://play.google.com/store/apps/details?id=app.chimewell.timer',
    );
    expect(settings.socialPageUrl).toBe('https://social.example.org/maker');
    expect(settings.communityPageUrl).toBe('https://www.reddit.com/r/chimewell/');
  });
});
