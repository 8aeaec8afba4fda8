/** A shortcut on the app's launcher icon, listed on a long press. */
export interface LauncherShortcut {
  /** What the launcher hands back when the shortcut is picked; the same id is the same shortcut. */
  readonly id: string;
  /** Its name in the list: "5-minute timer". */
  readonly title: string;
}

/** The app's own (dynamic) shortcuts on its launcher icon; a native shell's alone. */
export interface LauncherShortcuts {
  /** Makes `shortcuts` the app's shortcuts, in their order, in place of the ones before. */
  set(shortcuts: readonly LauncherShortcut[]): Promise<void>;
  /** Calls `listener` with the id of every shortcut the person picks; the result ends that. */
  onPicked(listener: (id: string) => void): () => void;
}
