import { Device } from '@capacitor/device';
import type { AndroidDeviceInfo, DeviceInfo } from './device_info';

/** Details of the Android device through the Device plugin; none elsewhere. */
export class CapacitorDeviceInfo implements DeviceInfo {
  constructor(private readonly android: boolean) {}

  async getAndroidInfo(): Promise<AndroidDeviceInfo | undefined> {
    if (!this.android) return undefined;
    const info = await Device.getInfo();
    const sdkInt = info.androidSDKVersion;
    if (!info.manufacturer || !info.model || !info.osVersion || sdkInt === undefined) {
      return undefined;
    }
    return { brand: info.manufacturer, model: info.model, release: info.osVersion, sdkInt };
  }
}
