import type { AppShell } from '../ports/app_shell';

/** The parts of the browser window this shell uses. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'back'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** Marks the history entries this shell adds; nothing else reads it. */
const guardKey = 'backGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && guardKey in state;
}

/**
 * The browser's back action. While intercepted, a guard entry with the same address and the same
 * state (to the router, nothing has changed) stands on top of the page's history: the browser's
 * back then only steps off it, the page stays where it is, and the handlers are told. Released,
 * the guard is taken away again. A guard found where none is wanted (after a reload, or reached
 * by "forward") is stepped over. A page cannot close its window, so exitApp does nothing.
 */
export class WebAppShell implements AppShell {
  private readonly handlers = new Set<() => void>();
  private wanted = false;
  // Traversals this shell started itself and whose popstate is still to come.
  private ownPops = 0;

  constructor(private readonly page: HistoryWindow = window) {
    page.addEventListener('popstate', (event) => this.popped(event.state));
  }

  onBackButton(handler: () => void): () => void {
    const entry = (): void => handler();
    this.handlers.add(entry);
    return () => {
      this.handlers.delete(entry);
    };
  }

  interceptBack(intercepted: boolean): void {
    this.wanted = intercepted;
    this.settle();
  }

  exitApp(): void {}

  private popped(state: unknown): void {
    if (this.ownPops > 0) {
      this.ownPops -= 1;
    } else if (this.wanted && !isGuard(state)) {
      // The user's back stepped off the guard: that back is the app's.
      this.wanted = false;
      for (const handler of [...this.handlers]) handler();
    }
    this.settle();
  }

  /** Brings the history in line with what is wanted, once no traversal of ours is under way. */
  private settle(): void {
    if (this.ownPops > 0) return;
    const history = this.page.history;
    const onGuard = isGuard(history.state);
    if (this.wanted && !onGuard) {
      const state: unknown = history.state;
      const base = typeof state === 'object' && state !== null ? state : {};
      history.pushState({ ...base, [guardKey]: true }, '');
    } else if (!this.wanted && onGuard) {
      this.ownPops += 1;
      history.back();
    }
  }
}
