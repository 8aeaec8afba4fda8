/*
 * Checks mailtoUrl in two ways: against exact URLs, which pin the order of the fields and the
 * escapes, and by a round trip through `parse`, which splits at the raw separators and only then
 * decodes. Text that tries to add fields must come back as the one recipient or body it went in
 * as.
 */
import { describe, expect, it } from 'vitest';
import type { Email } from '../ports/email_composer';
import { mailtoUrl } from './mailto_url';

function email(fields: Partial<Email>): Email {
  return { subject: '', recipients: [], cc: [], bcc: [], body: '', isHtml: false, ...fields };
}

/** The fields of a mailto URL as a mail app reads them. */
function parse(url: string): { to: string; fields: [string, string][] } {
  // Split before decoding: an encoded "?" (%3F) stays inside the address, while a raw one would
  // end the address there and turn the rest into fields.
  const [path = '', query] = url.slice('mailto:'.length).split('?');
  const fields = (query ?? '').split('&').filter((part) => part !== '');
  return {
    to: decodeURIComponent(path),
    fields: fields.map((part) => {
      const [name = '', value = ''] = part.split('=');
      return [name, decodeURIComponent(value)];
    }),
  };
}

describe('mailtoUrl', () => {
  it('builds the feedback e-mail', () => {
    expect(
      mailtoUrl(
        email({
          subject: 'Feedback on Chimewell (Android)',
          recipients: ['feedback@chimewell.app'],
          body: 'App Version: 1.0.0; Language: en-US;\n\nYour feedback: \n\n',
        }),
      ),
    ).toBe(
      'mailto:feedback%40chimewell.app?subject=Feedback%20on%20Chimewell%20(Android)' +
        '&body=App%20Version%3A%201.0.0%3B%20Language%3A%20en-US%3B%0D%0A%0D%0AYour%20feedback%3A%20%0D%0A%0D%0A',
    );
  });

  // Each row gives a text, then its encoding in the subject and in the body. The two differ only
  // for "\n", which the body turns into CRLF first; "\r\n" is matched as one break, so it is not
  // doubled. A lone surrogate is replaced by U+FFFD before encoding, hence %EF%BF%BD.
  it.each([
    ['&', '%26', '%26'],
    ['?', '%3F', '%3F'],
    ['=', '%3D', '%3D'],
    ['#', '%23', '%23'],
    ['%', '%25', '%25'],
    ['+', '%2B', '%2B'],
    ['\n', '%0A', '%0D%0A'],
    ['\r\n', '%0D%0A', '%0D%0A'],
    ['é', '%C3%A9', '%C3%A9'],
    ['⏰', '%E2%8F%B0', '%E2%8F%B0'],
    ['😀', '%F0%9F%98%80', '%F0%9F%98%80'],
    ['\uD83D', '%EF%BF%BD', '%EF%BF%BD'],
  ])('percent-encodes %j in the subject and body', (text, subject, body) => {
    expect(mailtoUrl(email({ subject: text, body: text }))).toBe(
      `mailto:?subject=${subject}&body=${body}`,
    );
  });

  it('adds cc and bcc, leaving out empty fields', () => {
    expect(
      mailtoUrl(email({ recipients: ['a@x.org', 'b@x.org'], cc: ['c@x.org'], bcc: ['d@x.org'] })),
    ).toBe('mailto:a%40x.org,b%40x.org?cc=c%40x.org&bcc=d%40x.org');
  });

  it.each([
    ['an address with a query', 'me@x.org?bcc=spy@evil.org'],
    ['an address with more fields', 'me@x.org&cc=spy@evil.org'],
    ['an address with a second recipient', 'me@x.org,spy@evil.org'],
    ['an address with a fragment', 'me@x.org#body=hi'],
    ['an address with a header line', 'me@x.org\r\nBcc: spy@evil.org'],
  ])('keeps %s as one recipient and adds no field', (_, address) => {
    const parsed = parse(mailtoUrl(email({ recipients: [address], subject: 'Hi' })));
    expect(parsed).toEqual({ to: address, fields: [['subject', 'Hi']] });
  });

  it('keeps a body that tries to add fields inside the body', () => {
    // There is no line break here on purpose of the comparison: one "\n" would come back from the
    // body as "\r\n".
    const body = 'x&bcc=spy@evil.org&subject=Other#y';
    const parsed = parse(mailtoUrl(email({ recipients: ['me@x.org'], body })));
    expect(parsed).toEqual({ to: 'me@x.org', fields: [['body', body]] });
  });
});
