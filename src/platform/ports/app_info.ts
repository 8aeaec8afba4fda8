/** The installed app's package information. */
export interface AppInfo {
  /** The version name the app was built with. */
  getVersion(): Promise<string>;
}
