import { createContext, useCallback, useContext, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

// The app has two screens at two paths; this small router over the History API does what they
// need (paths, back, replace, the browser's back and forward) and keeps a general-purpose
// router out of the start-up code.

/** The page shown: its path below the app's base address, and its history entry's key. */
export interface AppLocation {
  readonly pathname: string;
  /** "default" for the entry the app was opened at, unique for every entry it made itself. */
  readonly key: string;
}

export interface NavigateOptions {
  /** Replaces the current history entry instead of adding one. */
  replace?: boolean;
}

/** Goes to a path, or `delta` entries back (negative) or forward in the history. */
export interface NavigateFunction {
  (to: string, options?: NavigateOptions): void;
  (delta: number): void;
}

/** A history of visited locations with a current one, announcing every change. */
export interface AppHistory {
  readonly location: AppLocation;
  push(pathname: string): void;
  replace(pathname: string): void;
  go(delta: number): void;
  subscribe(listener: () => void): () => void;
}

/** "/settings/" is "/settings"; "/" stays. */
function withoutTrailingSlash(pathname: string): string {
  const trimmed = pathname.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

let keysMade = 0;
function newKey(): string {
  keysMade += 1;
  return `${Date.now().toString(36)}-${keysMade}`;
}

/** The window's history, below `basename` (the build's base address). */
export function createBrowserHistory(basename = '/'): AppHistory {
  const base = basename.replace(/\/+$/, '');
  const listeners = new Set<() => void>();
  const read = (): AppLocation => {
    const path = window.location.pathname;
    const inside = base !== '' && (path === base || path.startsWith(`${base}/`));
    const state: unknown = window.history.state;
    const key =
      typeof state === 'object' && state !== null && 'key' in state && typeof state.key === 'string'
        ? state.key
        : 'default';
    return { pathname: withoutTrailingSlash(inside ? path.slice(base.length) : path), key };
  };
  let location = read();
  const refresh = (): void => {
    const next = read();
    if (next.pathname === location.pathname && next.key === location.key) return;
    location = next;
    for (const listener of [...listeners]) listener();
  };
  const onPopState = (): void => refresh();
  return {
    get location() {
      return location;
    },
    push(pathname) {
      window.history.pushState({ key: newKey() }, '', base + pathname);
      refresh();
    },
    replace(pathname) {
      window.history.replaceState({ key: newKey() }, '', base + pathname);
      refresh();
    },
    go(delta) {
      // The browser moves later and says so with a popstate event.
      window.history.go(delta);
    },
    subscribe(listener) {
      if (listeners.size === 0) window.addEventListener('popstate', onPopState);
      listeners.add(listener);
      // A change between the first read and this subscription is not lost.
      refresh();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) window.removeEventListener('popstate', onPopState);
      };
    },
  };
}

/** A history in memory, for tests: the first entry is the one the app was opened at. */
export function createMemoryHistory(
  initialEntries: readonly string[] = ['/'],
  initialIndex = initialEntries.length - 1,
): AppHistory {
  let entries: AppLocation[] = initialEntries.map((pathname, index) => ({
    pathname: withoutTrailingSlash(pathname),
    key: index === 0 ? 'default' : newKey(),
  }));
  if (entries.length === 0) entries = [{ pathname: '/', key: 'default' }];
  let index = Math.min(Math.max(initialIndex, 0), entries.length - 1);
  const listeners = new Set<() => void>();
  const announce = (): void => {
    for (const listener of [...listeners]) listener();
  };
  const current = (): AppLocation => entries[index] ?? { pathname: '/', key: 'default' };
  return {
    get location() {
      return current();
    },
    push(pathname) {
      entries = [
        ...entries.slice(0, index + 1),
        { pathname: withoutTrailingSlash(pathname), key: newKey() },
      ];
      index = entries.length - 1;
      announce();
    },
    replace(pathname) {
      entries[index] = { pathname: withoutTrailingSlash(pathname), key: newKey() };
      announce();
    },
    go(delta) {
      const next = Math.min(Math.max(index + delta, 0), entries.length - 1);
      if (next === index) return;
      index = next;
      announce();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const HistoryContext = createContext<AppHistory | undefined>(undefined);

function useHistory(): AppHistory {
  const history = useContext(HistoryContext);
  if (history === undefined) throw new Error('Navigation needs a router around the screens.');
  return history;
}

/** Gives the screens inside it the window's history. */
export function BrowserRouter({ basename, children }: { basename?: string; children: ReactNode }) {
  const [history] = useState(() => createBrowserHistory(basename));
  return <HistoryContext value={history}>{children}</HistoryContext>;
}

/** Gives the screens inside it a history in memory, for tests. */
export function MemoryRouter({
  initialEntries,
  initialIndex,
  children,
}: {
  initialEntries?: readonly string[];
  initialIndex?: number;
  children: ReactNode;
}) {
  const [history] = useState(() => createMemoryHistory(initialEntries, initialIndex));
  return <HistoryContext value={history}>{children}</HistoryContext>;
}

/** The current location; the caller redraws when it changes. */
export function useLocation(): AppLocation {
  const history = useHistory();
  return useSyncExternalStore(history.subscribe, () => history.location);
}

/** The function that navigates; the same one at every redraw. */
export function useNavigate(): NavigateFunction {
  const history = useHistory();
  return useCallback(
    (to: string | number, options?: NavigateOptions) => {
      if (typeof to === 'number') history.go(to);
      else if (options?.replace) history.replace(to);
      else history.push(to);
    },
    [history],
  ) as NavigateFunction;
}
