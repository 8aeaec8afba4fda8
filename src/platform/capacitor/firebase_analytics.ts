import { loadOnce } from '../../base/load_once';
import type { Analytics } from '../ports/analytics';
import type { FirebaseSettings } from './firebase_settings';

type ScreenReporter = (screenName: string) => Promise<void>;

/**
 * Screen views through Firebase Analytics. Without settings it loads nothing and sends nothing;
 * with them the plugin (and on the web the Firebase SDK) is loaded on the first report, so that
 * none of it weighs on the start-up bundle.
 */
export class FirebaseAnalytics implements Analytics {
  // A failed load is forgotten, so the next report tries again.
  private readonly reporter = loadOnce(() => this.load());

  constructor(protected readonly settings: FirebaseSettings | undefined) {}

  async logScreenView(screenName: string): Promise<void> {
    if (!this.settings) return;
    const report = await this.reporter.load();
    await report(screenName);
  }

  /** Readies what the plugin needs before its first use; natively, nothing. */
  protected async prepare(): Promise<void> {}

  private async load(): Promise<ScreenReporter> {
    // A build made without settings holds none of the plugin's or the SDK's code.
    if (!__ANALYTICS_IN_BUILD__) throw new Error('This build has no analytics.');
    await this.prepare();
    const { FirebaseAnalytics: plugin } = await import('@capacitor-firebase/analytics');
    return (screenName) => plugin.setCurrentScreen({ screenName });
  }
}

/** Screen views through the plugin's web side and the Firebase SDK, both loaded on first use. */
export class FirebaseWebAnalytics extends FirebaseAnalytics {
  protected override async prepare(): Promise<void> {
    if (!__ANALYTICS_IN_BUILD__ || !this.settings) return;
    // The plugin's web side expects the default Firebase app to exist already:
    // https://github.com/capawesome-team/capacitor-firebase/blob/main/docs/firebase-setup.md#web
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length === 0) initializeApp(this.settings);
  }
}
