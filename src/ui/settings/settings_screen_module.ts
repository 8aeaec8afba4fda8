import { lazyModule } from '../dialogs/lazy_module';

/**
 * The settings screen below its title bar, and the help its title bar opens: left out of the
 * start-up code, fetched when the app is idle or the screen opens.
 */
export const settingsScreenModule = lazyModule(() => import('./settings_scaffold'));
