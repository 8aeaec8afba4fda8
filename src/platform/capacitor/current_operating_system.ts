import type { OperatingSystem } from '../ports/operating_system';

/** The operating system for Capacitor's platform name; the web and any other shell are `other`. */
export function operatingSystemOf(platform: string): OperatingSystem {
  switch (platform) {
    case 'android':
      return 'android';
    case 'ios':
      return 'ios';
    default:
      return 'other';
  }
}

/** What the native shells put on the page's global object before the app's scripts run. */
export interface ShellGlobals {
  readonly CapacitorCustomPlatform?: { readonly name?: unknown } | null;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * Capacitor's platform name, decided as Capacitor decides it (`getPlatformId` and
 * `createCapacitor` in @capacitor/core): a custom platform by its name, Android by its bridge
 * object, iOS by its message handler, else `web`. Read here rather than from Capacitor itself,
 * so that a web visit does not load Capacitor's code to learn it is none.
 */
export function capacitorPlatformOf(globals: ShellGlobals): string {
  const custom = globals.CapacitorCustomPlatform;
  if (custom !== undefined && custom !== null) return String(custom.name);
  if (globals.androidBridge) return 'android';
  if (globals.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** The system this app runs on, as Capacitor would report it; decided once at start-up. */
export function currentOperatingSystem(): OperatingSystem {
  return operatingSystemOf(capacitorPlatformOf(globalThis as ShellGlobals));
}
