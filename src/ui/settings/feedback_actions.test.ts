import { describe, expect, it } from 'vitest';
import type { OperatingSystem } from '../../platform/ports/operating_system';
import { createFakePlatform } from '../../../test/fakes/fake_platform';
import { FakeUrlOpener } from '../../../test/fakes/fake_services';
import {
  loadPackageInfo,
  openCommunityPage,
  openSocialPage,
  openStoreForReview,
  sendFeedbackEmail,
} from './feedback_actions';
import { flushPromises } from '../../../test/fakes/gate';
import { failedOperations } from '../../../test/quiet_failures';
import { ContactService } from '../../system/contact_service';

describe('loadPackageInfo', () => {
  it('asks the package service while the version is unknown', async () => {
    const platform = createFakePlatform();
    platform.appInfo.version = '4.5.6';
    await expect(loadPackageInfo(new ContactService(platform), undefined)).resolves.toBe('4.5.6');
    expect(platform.appInfo.requests).toBe(1);
  });

  it('answers at once with a known version', async () => {
    const platform = createFakePlatform();
    await expect(loadPackageInfo(new ContactService(platform), '0.9')).resolves.toBe('0.9');
    expect(platform.appInfo.requests).toBe(0);
  });
});

describe('sendFeedbackEmail', () => {
  it.each<[OperatingSystem, string]>([
    [
      'android',
      'App Version: 2.0.1; Brand: google; Model: Pixel 8; OS: 14; SDK: 34; Language: en-US;\n\nYour feedback: \n\n',
    ],
    ['ios', 'App Version: 2.0.1; Language: en-US;\n\nYour feedback: \n\n'],
    ['other', 'App Version: 2.0.1; Language: en-US;\n\nYour feedback: \n\n'],
  ])('on %s hands the composer the e-mail with body %j', async (operatingSystem, body) => {
    const platform = createFakePlatform({ operatingSystem });
    await sendFeedbackEmail(new ContactService(platform), async () => '2.0.1');
    expect(platform.emailComposer.emails).toEqual([
      {
        subject: 'Feedback on Chimewell (Android)',
        recipients: ['feedback@chimewell.app'],
        cc: [],
        bcc: [],
        body,
        isHtml: false,
      },
    ]);
  });

  it('leaves the device part out when Android gives no device details', async () => {
    const platform = createFakePlatform({ operatingSystem: 'android' });
    platform.deviceInfo.info = undefined;
    await sendFeedbackEmail(new ContactService(platform), async () => '3');
    expect(platform.emailComposer.emails.map((e) => e.body)).toEqual([
      'App Version: 3; Language: en-US;\n\nYour feedback: \n\n',
    ]);
  });

  it.each([
    [
      'an empty model',
      { brand: 'samsung', model: '', release: '13', sdkInt: 33 },
      'Brand: samsung; Model: ; OS: 13; SDK: 33;',
    ],
    [
      'no API level',
      { brand: 'google', model: 'Pixel 8', release: '14', sdkInt: undefined },
      'Brand: google; Model: Pixel 8; OS: 14; SDK: ;',
    ],
    [
      'every text empty',
      { brand: '', model: '', release: '', sdkInt: 0 },
      'Brand: ; Model: ; OS: ; SDK: 0;',
    ],
  ])('keeps the device part when the details have %s', async (_case, info, part) => {
    const platform = createFakePlatform({ operatingSystem: 'android' });
    platform.deviceInfo.info = info;
    await sendFeedbackEmail(new ContactService(platform), async () => '3');
    expect(platform.emailComposer.emails.map((e) => e.body)).toEqual([
      `App Version: 3; ${part} Language: en-US;\n\nYour feedback: \n\n`,
    ]);
  });

  it('waits for the version before asking for the device details', async () => {
    const platform = createFakePlatform({ operatingSystem: 'android' });
    let release: (version: string) => void = () => {};
    const sent = sendFeedbackEmail(
      new ContactService(platform),
      () => new Promise<string>((resolve) => (release = resolve)),
    );
    await flushPromises();
    expect(platform.emailComposer.emails).toEqual([]);
    release('7.7');
    await sent;
    expect(platform.emailComposer.emails[0]?.body).toMatch(/^App Version: 7\.7; Brand: google;/);
  });

  it('composes nothing when the version cannot be had', async () => {
    const platform = createFakePlatform();
    await expect(
      sendFeedbackEmail(new ContactService(platform), () =>
        Promise.reject(new Error('no package info')),
      ),
    ).rejects.toThrow('no package info');
    expect(platform.emailComposer.emails).toEqual([]);
  });

  it('composes nothing when the device details fail', async () => {
    const platform = createFakePlatform({ operatingSystem: 'android' });
    platform.deviceInfo.gate.failure = new Error('no device info');
    await expect(sendFeedbackEmail(new ContactService(platform), async () => '1')).rejects.toThrow(
      'no device info',
    );
    expect(platform.emailComposer.emails).toEqual([]);
  });
});

/** A URL opener whose requests never finish, to show that nobody waits for them. */
class HangingUrlOpener extends FakeUrlOpener {
  override open(url: string): Promise<void> {
    this.urls.push(url);
    return new Promise<void>(() => {});
  }
}

class RejectingUrlOpener extends FakeUrlOpener {
  override open(url: string): Promise<void> {
    this.urls.push(url);
    return Promise.reject(new Error('no browser'));
  }
}

describe('the review action', () => {
  it('opens the store listing where the in-app store is available', async () => {
    const platform = createFakePlatform();
    await openStoreForReview(new ContactService(platform));
    expect(platform.storeReview.listingOpens).toBe(1);
    expect(platform.urlOpener.urls).toEqual([]);
  });

  it('opens the web listing where it is not, without waiting for the browser', async () => {
    const platform = { ...createFakePlatform(), urlOpener: new HangingUrlOpener() };
    platform.storeReview.available = false;
    await openStoreForReview(new ContactService(platform));
    expect(platform.urlOpener.urls).toEqual([
      'https://play.google.com/store/apps/details?id=app.chimewell.timer',
    ]);
    expect(platform.storeReview.listingOpens).toBe(0);
  });

  it('ends quietly when the web listing cannot be opened', async () => {
    const platform = { ...createFakePlatform(), urlOpener: new RejectingUrlOpener() };
    platform.storeReview.available = false;
    await expect(openStoreForReview(new ContactService(platform))).resolves.toBeUndefined();
    await flushPromises();
    expect(platform.urlOpener.urls).toHaveLength(1);
    expect(failedOperations()).toEqual(['openStoreListingUrl']);
  });
});

function contactOver(urlOpener: FakeUrlOpener): ContactService {
  return new ContactService({ ...createFakePlatform(), urlOpener });
}

describe('the page links', () => {
  it.each([
    ['social', openSocialPage, 'https://twitter.com/chimewellapp'],
    ['community', openCommunityPage, 'https://www.reddit.com/r/chimewell/'],
  ])('%s opens its address and does not wait', (_name, open, url) => {
    const opener = new HangingUrlOpener();
    expect(open(contactOver(opener))).toBeUndefined();
    expect(opener.urls).toEqual([url]);
  });

  it('end quietly when the opener fails (an unhandled rejection would fail the run)', async () => {
    const opener = new RejectingUrlOpener();
    openSocialPage(contactOver(opener));
    openCommunityPage(contactOver(opener));
    await flushPromises();
    expect(opener.urls).toEqual([
      'https://twitter.com/chimewellapp',
      'https://www.reddit.com/r/chimewell/',
    ]);
    expect(failedOperations()).toEqual(['openSocialPage', 'openCommunityPage']);
  });
});
