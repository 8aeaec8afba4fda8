import type { Email, EmailComposer } from '../ports/email_composer';
import { mailtoUrl } from './mailto_url';
import type { UrlOpener } from '../ports/url_opener';

/** The browser's mail handler, through a `mailto:` link handed to the URL opener. */
export class MailtoEmailComposer implements EmailComposer {
  constructor(private readonly urlOpener: UrlOpener) {}

  open(email: Email): Promise<void> {
    return this.urlOpener.open(mailtoUrl(email));
  }
}
