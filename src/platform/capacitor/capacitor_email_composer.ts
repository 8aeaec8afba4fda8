/*
 * Hands one email to the plugin as a single request, copying the three recipient lists into new
 * arrays so the plugin gets none of the caller's own.
 */
import { EmailComposer as EmailComposerPlugin } from 'capacitor-email-composer';
import type { Email, EmailComposer } from '../ports/email_composer';

/** The device's mail app, through the EmailComposer plugin. */
export class CapacitorEmailComposer implements EmailComposer {
  open(email: Email): Promise<void> {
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
