import { EmailComposer as EmailComposerPlugin } from 'capacitor-email-composer';
import type { Email, EmailComposer } from './email_composer';
import { mailtoUrl } from './mailto_url';
import type { UrlOpener } from './url_opener';

/**
 * The device's mail app: natively through the EmailComposer plugin, on the web through a
 * `mailto:` link handed to the URL opener.
 */
export class CapacitorEmailComposer implements EmailComposer {
  constructor(
    private readonly native: boolean,
    private readonly urlOpener: UrlOpener,
  ) {}

  open(email: Email): Promise<void> {
    if (!this.native) return this.urlOpener.open(mailtoUrl(email));
    return EmailComposerPlugin.open({
      to: [...email.recipients],
      cc: [...email.cc],
      bcc: [...email.bcc],
      subject: email.subject,
      body: email.body,
      isHtml: email.isHtml,
    });
  }
}
