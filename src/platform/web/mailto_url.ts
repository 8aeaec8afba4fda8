import type { Email } from '../ports/email_composer';

// A lone half of a surrogate pair cannot be percent-encoded (encodeURIComponent throws).
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function encode(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}

function addresses(list: readonly string[]): string {
  // Each address is encoded whole, so a "?", "&" or "," inside one can neither start the header
  // part nor add a recipient; only the separators put here are left as they are.
  return list.map(encode).join(',');
}

/**
 * The `mailto:` URL that opens a mail app with `email` filled in. Every recipient and every
 * header value is percent-encoded, so no text can add fields of its own; line breaks in the
 * body become CRLF as mail requires. HTML bodies cannot be marked as such and go as text.
 */
export function mailtoUrl(email: Email): string {
  const fields: [string, string][] = [];
  if (email.subject !== '') fields.push(['subject', encode(email.subject)]);
  if (email.body !== '') fields.push(['body', encode(email.body.replace(/\r?\n|\r/g, '\r\n'))]);
  if (email.cc.length > 0) fields.push(['cc', addresses(email.cc)]);
  if (email.bcc.length > 0) fields.push(['bcc', addresses(email.bcc)]);
  const query = fields.map(([name, value]) => `${name}=${value}`).join('&');
  return `mailto:${addresses(email.recipients)}${query === '' ? '' : `?${query}`}`;
}
