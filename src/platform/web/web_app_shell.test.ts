/*
 * Checks how WebAppShell turns the browser's back into back actions, against a simulated session
 * history. While interception is on, an extra guard entry lies on top of the history, so a back
 * lands on the page's own entry and is counted as one action. The tests read the entries, the
 * current index and the count of actions. Traversals finish in a later task, so each test awaits
 * `turn` before it looks at their outcome.
 */
import { describe, expect, it } from 'vitest';
import { WebAppShell } from './web_app_shell';
import type { HistoryWindow } from './web_app_shell';

/**
 * A page's session history: entries with their states, a current index, and traversals that
 * fire popstate in a later task, as browsers do. `userBack` and `userForward` are the browser's
 * own buttons.
 */
class FakeHistoryWindow implements HistoryWindow {
  entries: unknown[] = [{ idx: 0, key: 'home' }];
  index = 0;
  private listeners: ((event: PopStateEvent) => void)[] = [];
  /**
   * Must stay below `entries`: fields are initialised in order, and `state` is read from the first
   * entry.
   */
  readonly history = {
    state: this.entries[0],
    pushState: (state: unknown): void => {
      // A push drops the entries ahead of the current one, takes effect at once and fires no
      // popstate.
      this.entries = [...this.entries.slice(0, this.index + 1), structuredClone(state)];
      this.moveTo(this.index + 1);
    },
    back: (): void => this.traverse(-1),
  };

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.push(listener);
  }

  userBack(): void {
    this.traverse(-1);
  }

  userForward(): void {
    this.traverse(1);
  }

  private moveTo(index: number): void {
    this.index = index;
    this.history.state = this.entries[index];
  }

  private traverse(delta: number): void {
    setTimeout(() => {
      // Worked out when the task runs, not when the traversal was asked for, so a push made in
      // between counts. A step past either end does nothing and fires no event.
      const next = this.index + delta;
      if (next < 0 || next >= this.entries.length) return;
      this.moveTo(next);
      const event = { state: this.entries[next] } as PopStateEvent;
      for (const listener of this.listeners) listener(event);
    }, 0);
  }
}

/**
 * Longer than the 0 ms of a traversal, so one already asked for has finished, its listeners
 * included.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 5));

function shellOver() {
  const window = new FakeHistoryWindow();
  const shell = new WebAppShell(window);
  let backs = 0;
  shell.onBackButton(() => (backs += 1));
  // `backs` is handed out as a function, since a plain number would stay at 0 for the test.
  return { window, shell, backs: () => backs };
}

describe('WebAppShell', () => {
  it('while intercepted, turns the browser back into one back action and stays on the page', async () => {
    const { window, shell, backs } = shellOver();
    window.history.pushState({ idx: 1, key: 'settings' });

    shell.interceptBack(true);
    expect(window.entries).toHaveLength(3);
    // The guard keeps the router's own state.
    expect(window.entries[2]).toMatchObject({ idx: 1, key: 'settings' });

    window.userBack();
    await turn();
    expect(backs()).toBe(1);
    expect(window.history.state).toEqual({ idx: 1, key: 'settings' });

    // Not intercepted any more: the next back is the browser's own.
    shell.interceptBack(false);
    window.userBack();
    await turn();
    expect(backs()).toBe(1);
    expect(window.index).toBe(0);
  });

  it('takes its guard away when released, without telling the handlers', async () => {
    const { window, shell, backs } = shellOver();
    shell.interceptBack(true);
    shell.interceptBack(true);
    expect(window.entries).toHaveLength(2);

    shell.interceptBack(false);
    shell.interceptBack(false);
    await turn();
    expect(window.index).toBe(0);
    expect(backs()).toBe(0);
  });

  it('can be intercepted again right after a back, as for a second dialog beneath', async () => {
    const { window, shell, backs } = shellOver();
    // This handler intercepts again while the back is still being reported, so the index of 1
    // below means a new guard is on top.
    shell.onBackButton(() => shell.interceptBack(true));
    shell.interceptBack(true);

    window.userBack();
    await turn();
    expect(backs()).toBe(1);
    expect(window.index).toBe(1);

    window.userBack();
    await turn();
    expect(backs()).toBe(2);
  });

  it('steps over a guard left behind when the browser goes forward onto it', async () => {
    const { window, shell, backs } = shellOver();
    shell.interceptBack(true);
    window.userBack();
    await turn();
    expect(backs()).toBe(1);

    // The back left the guard ahead at index 1. The first turn lets the forward step land on it,
    // the second lets the step back to 0 finish.
    window.userForward();
    await turn();
    await turn();
    expect(window.index).toBe(0);
    expect(backs()).toBe(1);
  });

  it('ends with one guard on top when released and held again in the same turn', async () => {
    const { window, shell, backs } = shellOver();
    shell.interceptBack(true);
    // Release and hold come before any traversal can finish. One guard must remain, so that a
    // single back then reaches index 0 and counts once.
    shell.interceptBack(false);
    shell.interceptBack(true);
    await turn();
    await turn();
    expect(window.index).toBe(1);
    expect(window.entries).toHaveLength(2);

    window.userBack();
    await turn();
    expect(backs()).toBe(1);
    expect(window.index).toBe(0);
  });

  it('steps over a guard it finds on top where none is wanted, as after a reload', async () => {
    const window = new FakeHistoryWindow();
    // Pushed before the shell exists, so the shell can know this guard only by the `backGuard`
    // mark in its state.
    window.history.pushState({ idx: 0, key: 'home', backGuard: true });
    const shell = new WebAppShell(window);

    shell.interceptBack(false);
    await turn();
    expect(window.index).toBe(0);
  });

  it('tells no handler that has unsubscribed', async () => {
    const window = new FakeHistoryWindow();
    const shell = new WebAppShell(window);
    let calls = 0;
    const unsubscribe = shell.onBackButton(() => (calls += 1));
    unsubscribe();
    // Interception stays on, so the back is still one to report; only the missing handler keeps
    // the count at 0.
    shell.interceptBack(true);
    window.userBack();
    await turn();
    expect(calls).toBe(0);
  });
});
