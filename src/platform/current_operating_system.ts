import { Capacitor } from '@capacitor/core';
import type { OperatingSystem } from './operating_system';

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

/** The system this app runs on, as Capacitor reports it; decided once at start-up. */
export function currentOperatingSystem(): OperatingSystem {
  return operatingSystemOf(Capacitor.getPlatform());
}
