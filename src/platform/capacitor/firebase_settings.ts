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
