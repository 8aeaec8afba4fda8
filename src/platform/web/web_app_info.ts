import type { AppInfo } from '../ports/app_info';

/** The version name of the build the browser loaded. */
export class WebAppInfo implements AppInfo {
  async getVersion(): Promise<string> {
    return __APP_VERSION__;
  }
}
