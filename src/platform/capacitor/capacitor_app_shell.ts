import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppShell } from '../ports/app_shell';
import { runQuietly } from '../../base/run_quietly';

/** The system back button and leaving the app, through the App plugin on the device. */
export class CapacitorAppShell implements AppShell {
  onBackButton(handler: () => void): () => void {
    let removed = false;
    let listener: PluginListenerHandle | undefined;
    const remove = (handle: PluginListenerHandle): void =>
      runQuietly('removeBackButtonListener', handle.remove());
    App.addListener('backButton', () => {
      if (!removed) handler();
    }).then(
      (handle) => {
        // An unsubscription that came before the handle still removes the listener.
        if (removed) remove(handle);
        else listener = handle;
      },
      () => {
        // No listener was added, so there is nothing to remove.
      },
    );
    return () => {
      if (removed) return;
      removed = true;
      if (listener) remove(listener);
    };
  }

  interceptBack(): void {
    // The back button always comes to the app's listener here.
  }

  exitApp(): void {
    runQuietly('exitApp', App.exitApp());
  }
}
