export interface AndroidDeviceInfo {
  /** The brand the device is sold under (Build.BRAND), which may differ from its maker. */
  brand: string;
  model: string;
  /** The Android version's release name, for example "14". */
  release: string;
  /** The Android API level, when reported. */
  sdkInt: number | undefined;
}

export interface DeviceInfo {
  /**
   * Details of the Android device, each field as reported (possibly empty), or undefined when
   * the service has none to give.
   */
  getAndroidInfo(): Promise<AndroidDeviceInfo | undefined>;
}
