import type { UrlOpener } from '../ports/url_opener';

const allowedSchemes = new Set(['http:', 'https:', 'mailto:']);

/** Whether `url` is an absolute web or mail address, the only kinds this app opens. */
export function isOpenableUrl(url: string): boolean {
  try {
    return allowedSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** What opens a URL: the app launcher natively, a new browsing context on the web. */
export type UrlLauncher = (url: string) => Promise<void>;

export async function nativeUrlLauncher(url: string): Promise<void> {
  // Loaded here, so that the web app's opener does not bring Capacitor along.
  const { AppLauncher } = await import('@capacitor/app-launcher');
  await AppLauncher.openUrl({ url });
}

export async function webUrlLauncher(url: string): Promise<void> {
  // Without an opener reference the new page cannot reach back into this one:
  // https://developer.mozilla.org/en-US/docs/Web/API/Window/open#noopener
  window.open(url, '_blank', 'noopener,noreferrer');
}

/**
 * Opens web and mail addresses outside the app. Every other scheme (javascript:, intent:,
 * file: and the like) is refused, so no address from outside can run or reach anything else.
 */
export class CapacitorUrlOpener implements UrlOpener {
  constructor(private readonly launch: UrlLauncher) {}

  open(url: string): Promise<void> {
    if (!isOpenableUrl(url)) return Promise.reject(new Error(`Refused to open ${url}`));
    return this.launch(url);
  }
}
