import { App } from '@capacitor/app';
import type { AppInfo } from './app_info';

/** The app's version name: the installed package's natively, the build's own on the web. */
export class CapacitorAppInfo implements AppInfo {
  constructor(private readonly native: boolean) {}

  async getVersion(): Promise<string> {
    if (!this.native) return __APP_VERSION__;
    return (await App.getInfo()).version;
  }
}
