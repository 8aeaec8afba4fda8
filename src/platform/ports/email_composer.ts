export interface Email {
  subject: string;
  recipients: readonly string[];
  cc: readonly string[];
  bcc: readonly string[];
  body: string;
  isHtml: boolean;
}

/** Opens the device's mail app with the fields filled in, for the user to edit and send. */
export interface EmailComposer {
  open(email: Email): Promise<void>;
}
