import { App } from '@capacitor/app';
import type { AppInfo } from '../ports/app_info';

/** The installed package's version name, through the App plugin. */
export class CapacitorAppInfo implements AppInfo {
  async getVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
