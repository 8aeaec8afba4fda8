import { Store, WatchingStore } from '../../controller/store';

/** The screens the app has, by path. */
export const HOME_PATH = '/';
export const SETTINGS_PATH = '/settings';

/**
 * Where the app is: the current path, and the key of the history entry showing it, which is
 * `"default"` for the entry the app was opened at (there is nothing of the app to go back to).
 */
export interface Navigation extends Store {
  readonly pathname: string;
  readonly entryKey: string;
  push(path: string): void;
  replace(path: string): void;
  back(): void;
}

interface EntryState {
  chimewellKey: string;
}

function newKey(): string {
  return Math.random().toString(36).slice(2, 10);
}

function keyOf(state: unknown): string {
  if (typeof state === 'object' && state !== null && 'chimewellKey' in state) {
    const key = (state as EntryState).chimewellKey;
    if (typeof key === 'string') return key;
  }
  return 'default';
}

/**
 * Navigation over the browser's History API with plain paths: the Android shell, `vite preview`
 * and the offline worker's fallback all answer every path with index.html, so "/settings"
 * survives a reload. The browser's back button arrives as `popstate`.
 */
class BrowserNavigation extends WatchingStore implements Navigation {
  private path: string;
  private key: string;

  private readonly onPopState = (): void => this.read();

  constructor(private readonly page: Window) {
    super();
    this.path = page.location.pathname;
    this.key = keyOf(page.history.state);
  }

  // The browser's back and forward buttons are followed while anyone listens, and no longer.
  protected override watch(): void {
    this.page.addEventListener('popstate', this.onPopState);
    // History may have moved while nobody listened.
    this.path = this.page.location.pathname;
    this.key = keyOf(this.page.history.state);
  }

  protected override unwatch(): void {
    this.page.removeEventListener('popstate', this.onPopState);
  }

  get pathname(): string {
    return this.path;
  }

  get entryKey(): string {
    return this.key;
  }

  push(path: string): void {
    this.page.history.pushState({ chimewellKey: newKey() } satisfies EntryState, '', path);
    this.read();
  }

  replace(path: string): void {
    this.page.history.replaceState({ chimewellKey: newKey() } satisfies EntryState, '', path);
    this.read();
  }

  back(): void {
    this.page.history.back();
  }

  private read(): void {
    this.path = this.page.location.pathname;
    this.key = keyOf(this.page.history.state);
    this.notify();
  }
}

export function createBrowserNavigation(window: Window): Navigation {
  return new BrowserNavigation(window);
}

/** Navigation held in memory, for a screen drawn without the browser's history. */
class MemoryNavigation extends Store implements Navigation {
  private readonly entries: { pathname: string; entryKey: string }[];

  constructor(initialPath: string) {
    super();
    this.entries = [{ pathname: initialPath, entryKey: 'default' }];
  }

  private get top() {
    const top = this.entries[this.entries.length - 1];
    if (top === undefined) throw new Error('No history entry');
    return top;
  }

  get pathname(): string {
    return this.top.pathname;
  }

  get entryKey(): string {
    return this.top.entryKey;
  }

  push(path: string): void {
    this.entries.push({ pathname: path, entryKey: newKey() });
    this.notify();
  }

  replace(path: string): void {
    this.entries[this.entries.length - 1] = { pathname: path, entryKey: newKey() };
    this.notify();
  }

  back(): void {
    if (this.entries.length <= 1) return;
    this.entries.pop();
    this.notify();
  }
}

export function createMemoryNavigation(initialPath = HOME_PATH): Navigation {
  return new MemoryNavigation(initialPath);
}

/**
 * Leaves the settings screen: back to the home screen beneath, or, when the settings were the
 * first entry (opened directly, nothing to go back to), the home screen takes their place.
 */
export function leaveSettings(navigation: Navigation): void {
  if (navigation.entryKey === 'default') navigation.replace(HOME_PATH);
  else navigation.back();
}
