import type { PluginListenerHandle } from '@capacitor/core';
import { AppShortcuts, type AppShortcutsPlugin } from '@capawesome/capacitor-app-shortcuts';
import { runQuietly } from '../../base/run_quietly';
import type { LauncherShortcut, LauncherShortcuts } from '../ports/launcher_shortcuts';

/** The part of the App Shortcuts plugin this adapter uses. */
export type AppShortcutsApi = Pick<AppShortcutsPlugin, 'set' | 'addListener'>;

/**
 * The launcher icon's dynamic shortcuts through the App Shortcuts plugin: each opens the app and
 * reports its id in a `click`. https://capawesome.io/docs/plugins/app-shortcuts/
 */
export class CapacitorLauncherShortcuts implements LauncherShortcuts {
  constructor(private readonly plugin: AppShortcutsApi = AppShortcuts) {}

  set(shortcuts: readonly LauncherShortcut[]): Promise<void> {
    return this.plugin.set({ shortcuts: shortcuts.map(({ id, title }) => ({ id, title })) });
  }

  onPicked(listener: (id: string) => void): () => void {
    let ended = false;
    let handle: PluginListenerHandle | undefined;
    const remove = (taken: PluginListenerHandle): void =>
      runQuietly('removeShortcutListener', taken.remove());
    this.plugin
      .addListener('click', (event) => {
        if (!ended) listener(event.shortcutId);
      })
      .then(
        (taken) => {
          // An end that came before the handle still removes the listener.
          if (ended) remove(taken);
          else handle = taken;
        },
        () => {
          // No listener was added, so there is nothing to remove.
        },
      );
    return () => {
      if (ended) return;
      ended = true;
      if (handle) remove(handle);
    };
  }
}
