import { describe, expect, it } from 'vitest';
import { feedbackEmailBody, type FeedbackDeviceDetails } from './feedback_email_texts';

const pixel: FeedbackDeviceDetails = {
  brand: 'google',
  model: 'Pixel 8',
  release: '14',
  sdkInt: 34,
};
const blank: FeedbackDeviceDetails = { brand: '', model: '', release: '', sdkInt: undefined };
const closing = '\n\nYour feedback: \n\n';

describe('feedback e-mail body', () => {
  it.each<[string, string | undefined, FeedbackDeviceDetails | undefined, string]>([
    [
      'everything known',
      '2.0.1',
      pixel,
      'App Version: 2.0.1; Brand: google; Model: Pixel 8; OS: 14; SDK: 34; Language: en-US;',
    ],
    ['no device part', '2.0.1', undefined, 'App Version: 2.0.1; Language: en-US;'],
    [
      'no version',
      undefined,
      pixel,
      '; Brand: google; Model: Pixel 8; OS: 14; SDK: 34; Language: en-US;',
    ],
    [
      'empty device fields',
      '1',
      blank,
      'App Version: 1; Brand: ; Model: ; OS: ; SDK: ; Language: en-US;',
    ],
    ['nothing known', undefined, undefined, '; Language: en-US;'],
  ])('%s', (_case, version, device, details) => {
    expect(feedbackEmailBody(version, device, 'en-US')).toBe(details + closing);
  });
});
