import { afterEach, describe, expect, it } from 'vitest';
import {
  createBrowserNavigation,
  createMemoryNavigation,
  HOME_PATH,
  leaveSettings,
  SETTINGS_PATH,
} from './navigation';

afterEach(() => {
  window.history.replaceState(null, '', '/');
});

/** Resolves once the browser has delivered the next `popstate`. */
function nextPopState(): Promise<void> {
  return new Promise((done) => window.addEventListener('popstate', () => done(), { once: true }));
}

describe('navigation over the browser history', () => {
  it('marks the entry it was opened at as the first, and a pushed one as not', () => {
    window.history.replaceState(null, '', SETTINGS_PATH);
    const navigation = createBrowserNavigation(window);
    expect(navigation.pathname).toBe(SETTINGS_PATH);
    expect(navigation.entryKey).toBe('default');

    navigation.push(HOME_PATH);
    expect(window.location.pathname).toBe(HOME_PATH);
    expect(navigation.entryKey).not.toBe('default');
  });

  it('follows the browser back button while subscribed, and lets go of it after', async () => {
    const navigation = createBrowserNavigation(window);
    const seen: string[] = [];
    const unsubscribe = navigation.subscribe(() => seen.push(navigation.pathname));
    navigation.push(SETTINGS_PATH);
    const popped = nextPopState();
    window.history.back();
    await popped;
    expect(seen).toEqual([SETTINGS_PATH, HOME_PATH]);
    expect(navigation.entryKey).toBe('default');

    unsubscribe();
    window.history.pushState(null, '', SETTINGS_PATH);
    window.history.pushState(null, '', '/elsewhere');
    const poppedAgain = nextPopState();
    window.history.back();
    await poppedAgain;
    expect(window.location.pathname).toBe(SETTINGS_PATH);
    // Nobody listens: the navigation did not follow, and reads the history afresh when asked.
    expect(navigation.pathname).toBe(HOME_PATH);
    navigation.subscribe(() => undefined)();
    expect(navigation.pathname).toBe(SETTINGS_PATH);
  });
});

describe('leaving the settings', () => {
  it('goes back to the home screen beneath', () => {
    const navigation = createMemoryNavigation(HOME_PATH);
    navigation.push(SETTINGS_PATH);
    leaveSettings(navigation);
    expect(navigation.pathname).toBe(HOME_PATH);
    expect(navigation.entryKey).toBe('default');
  });

  it('puts the home screen in their place when they were opened directly', () => {
    const navigation = createMemoryNavigation(SETTINGS_PATH);
    leaveSettings(navigation);
    expect(navigation.pathname).toBe(HOME_PATH);
    expect(navigation.entryKey).not.toBe('default');
  });
});
