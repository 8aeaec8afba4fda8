/** The device as the feedback e-mail describes it, each field as the device reported it. */
export interface FeedbackDeviceDetails {
  readonly brand: string;
  readonly model: string;
  readonly release: string;
  readonly sdkInt: number | undefined;
}

/** The same on every device. */
export const feedbackEmailSubject = 'Feedback on Chimewell (Android)';

/**
 * The e-mail body: the details line, then room for the user's words. The device part is there
 * whenever the device service gave details, each field as reported, empty ones included.
 */
export function feedbackEmailBody(
  appVersion: string | undefined,
  device: FeedbackDeviceDetails | undefined,
  languageTag: string,
): string {
  let details = appVersion === undefined ? '' : `App Version: ${appVersion}`;
  if (device) {
    const sdk = device.sdkInt === undefined ? '' : String(device.sdkInt);
    details += `; Brand: ${device.brand}; Model: ${device.model}; OS: ${device.release}; SDK: ${sdk}`;
  }
  details += `; Language: ${languageTag};`;
  return `${details}\n\nYour feedback: \n\n`;
}
