import type { Analytics } from './analytics';

/** The Firebase web app's settings, given at build time. */
export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  projectId: string;
  measurementId: string;
}

/**
 * The Firebase settings of this build, from VITE_FIREBASE_API_KEY, VITE_FIREBASE_APP_ID,
 * VITE_FIREBASE_PROJECT_ID and VITE_FIREBASE_MEASUREMENT_ID, or undefined unless all four are set.
 * They are the one switch for analytics on every platform: natively the plugin reads the app's
 * google-services configuration instead of these values, but a build without them sends nothing,
 * so an Android build can never start Firebase without a configuration made for it.
 */
export function firebaseSettingsFromBuild(
  env: Readonly<Record<string, unknown>> = import.meta.env,
): FirebaseSettings | undefined {
  const text = (name: string): string | undefined => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
  };
  const apiKey = text('VITE_FIREBASE_API_KEY');
  const appId = text('VITE_FIREBASE_APP_ID');
  const projectId = text('VITE_FIREBASE_PROJECT_ID');
  const measurementId = text('VITE_FIREBASE_MEASUREMENT_ID');
  if (!apiKey || !appId || !projectId || !measurementId) return undefined;
  return { apiKey, appId, projectId, measurementId };
}

type ScreenReporter = (screenName: string) => Promise<void>;

/**
 * Screen views through Firebase Analytics. Without settings it loads nothing and sends nothing;
 * with them the plugin (and on the web the Firebase SDK) is loaded on the first report, so that
 * none of it weighs on the start-up bundle.
 */
export class FirebaseAnalytics implements Analytics {
  private reporter: Promise<ScreenReporter> | undefined;

  constructor(protected readonly settings: FirebaseSettings | undefined) {}

  async logScreenView(screenName: string): Promise<void> {
    if (!this.settings) return;
    const report = await this.loadReporter();
    await report(screenName);
  }

  private loadReporter(): Promise<ScreenReporter> {
    // A failed load is forgotten, so the next report tries again.
    this.reporter ??= this.load().catch((error: unknown) => {
      this.reporter = undefined;
      throw error;
    });
    return this.reporter;
  }

  /** Readies what the plugin needs before its first use; natively, nothing. */
  protected async prepare(): Promise<void> {}

  private async load(): Promise<ScreenReporter> {
    await this.prepare();
    const { FirebaseAnalytics: plugin } = await import('@capacitor-firebase/analytics');
    return (screenName) => plugin.setCurrentScreen({ screenName });
  }
}

/** Screen views through the plugin's web side and the Firebase SDK, both loaded on first use. */
export class FirebaseWebAnalytics extends FirebaseAnalytics {
  protected override async prepare(): Promise<void> {
    if (!this.settings) return;
    // The plugin's web side expects the default Firebase app to exist already.
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length === 0) initializeApp(this.settings);
  }
}
