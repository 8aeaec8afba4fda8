/**
 * Registers the worker that installs the app for offline use. A new version's worker waits until
 * no window of the app is left open, so an update never reloads the page under a running timer;
 * it takes over at the next cold start. The Android shell serves the app from its own package:
 * a cached copy there would outlive an app update, so only a browser registers it.
 */
export async function registerOfflineWorker(): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  await navigator.serviceWorker.register('/sw.js', { scope: '/' });
}
