import type {
  LauncherShortcut,
  LauncherShortcuts,
} from '../../src/platform/ports/launcher_shortcuts';

/** The launcher's shortcuts as a list the test reads, and picks it makes as a person would. */
export class FakeLauncherShortcuts implements LauncherShortcuts {
  /** Every list the app set, in order. */
  readonly sets: (readonly LauncherShortcut[])[] = [];
  /** When set, the next `set` fails with it (a launcher that refuses), and is then cleared. */
  failNextSet: Error | undefined;
  private listeners: readonly ((id: string) => void)[] = [];

  /** The shortcuts the launcher shows now: the last list set. */
  get current(): readonly LauncherShortcut[] {
    return this.sets.at(-1) ?? [];
  }

  /** How many listeners are waiting for picks. */
  get listenerCount(): number {
    return this.listeners.length;
  }

  async set(shortcuts: readonly LauncherShortcut[]): Promise<void> {
    const failure = this.failNextSet;
    this.failNextSet = undefined;
    if (failure !== undefined) throw failure;
    this.sets.push([...shortcuts]);
  }

  onPicked(listener: (id: string) => void): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((other) => other !== listener);
    };
  }

  /** The person picks the shortcut `id` on the launcher icon. */
  pick(id: string): void {
    for (const listener of this.listeners) listener(id);
  }
}
