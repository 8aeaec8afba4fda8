import { AppShortcuts, type AppShortcutsPlugin } from '@capawesome/capacitor-app-shortcuts';
import { pluginListener } from './plugin_listener';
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
    return pluginListener<{ shortcutId: string }>(
      (picked) => this.plugin.addListener('click', picked),
      (event) => listener(event.shortcutId),
      'removeShortcutListener',
    );
  }
}
