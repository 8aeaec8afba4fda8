export interface AndroidDeviceInfo {
  brand: string;
  model: string;
  /** The Android version's release name, for example "14". */
  release: string;
  /** The Android API level. */
  sdkInt: number;
}

export interface DeviceInfo {
  /** Details of the Android device, or undefined when the service has none to give. */
  getAndroidInfo(): Promise<AndroidDeviceInfo | undefined>;
}
