import { registerPlugin } from '@capacitor/core';
import { Device, type DeviceInfo as PluginDeviceInfo } from '@capacitor/device';
import type { AndroidDeviceInfo, DeviceInfo } from '../ports/device_info';

/** The part of the Device plugin this service uses. */
export interface DeviceApi {
  getInfo(): Promise<
    Pick<PluginDeviceInfo, 'manufacturer' | 'model' | 'osVersion' | 'androidSDKVersion'>
  >;
}

/** The app's own Android plugin (DeviceBrandPlugin.java) that reports Build.BRAND. */
export interface DeviceBrandApi {
  get(): Promise<{ brand?: string }>;
}

/**
 * Details of the Android device through the Device plugin, with the brand from the app's own
 * plugin. Where the brand cannot be had, the manufacturer stands in for it.
 */
export class CapacitorDeviceInfo implements DeviceInfo {
  constructor(
    private readonly device: DeviceApi = Device,
    private readonly deviceBrand: () => DeviceBrandApi = nativeDeviceBrand,
  ) {}

  async getAndroidInfo(): Promise<AndroidDeviceInfo | undefined> {
    const [info, brand] = await Promise.all([this.device.getInfo(), this.brand()]);
    return {
      brand: brand ?? info.manufacturer,
      model: info.model,
      release: info.osVersion,
      sdkInt: info.androidSDKVersion,
    };
  }

  private async brand(): Promise<string | undefined> {
    try {
      const { brand } = await this.deviceBrand().get();
      return brand === undefined || brand === '' ? undefined : brand;
    } catch {
      // An older shell without the plugin: the manufacturer is the nearest answer.
      return undefined;
    }
  }
}

let deviceBrandPlugin: DeviceBrandApi | undefined;

function nativeDeviceBrand(): DeviceBrandApi {
  deviceBrandPlugin ??= registerPlugin<DeviceBrandApi>('DeviceBrand');
  return deviceBrandPlugin;
}
