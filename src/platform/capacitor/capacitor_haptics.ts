import { Haptics as HapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from '../ports/haptics';

/** Haptic feedback through the Haptics plugin (the Vibration API, where there is one, on the web). */
export class CapacitorHaptics implements Haptics {
  heavyImpact(): Promise<void> {
    return HapticsPlugin.impact({ style: ImpactStyle.Heavy });
  }
}
