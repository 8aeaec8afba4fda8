import { App } from '@capacitor/app';
import type { AppShell } from '../ports/app_shell';
import { runQuietly } from '../../base/run_quietly';
import { pluginListener } from './plugin_listener';

/** The system back button and leaving the app, through the App plugin on the device. */
export class CapacitorAppShell implements AppShell {
  onBackButton(handler: () => void): () => void {
    return pluginListener(
      (listener) => App.addListener('backButton', listener),
      handler,
      'removeBackButtonListener',
    );
  }

  interceptBack(): void {
    // The back button always comes to the app's listener here.
  }

  exitApp(): void {
    runQuietly('exitApp', App.exitApp());
  }
}
