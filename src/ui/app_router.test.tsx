import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserHistory, createMemoryHistory } from './app_router';

afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('the browser history', () => {
  it.each([
    ['/', '/', '/'],
    ['/', '/settings', '/settings'],
    ['/', '/settings/', '/settings'],
    ['/app/', '/app/settings', '/settings'],
    ['/app/', '/app', '/'],
    ['/app/', '/application', '/application'],
  ])('under base %s reads %s as %s', (base, path, pathname) => {
    window.history.replaceState(null, '', path);
    expect(createBrowserHistory(base).location).toEqual({ pathname, key: 'default' });
  });

  it('pushes and replaces below the base, each entry with a key of its own', () => {
    window.history.replaceState(null, '', '/app/');
    const history = createBrowserHistory('/app/');
    let changes = 0;
    history.subscribe(() => (changes += 1));

    history.push('/settings');
    expect(window.location.pathname).toBe('/app/settings');
    const pushed = history.location;
    expect(pushed.pathname).toBe('/settings');
    expect(pushed.key).not.toBe('default');

    history.replace('/');
    expect(window.location.pathname).toBe('/app/');
    expect(history.location.pathname).toBe('/');
    expect(history.location.key).not.toBe(pushed.key);
    expect(changes).toBe(2);
  });

  it('follows the browser back button, and stops listening when nobody does', async () => {
    const history = createBrowserHistory();
    const seen: string[] = [];
    const unsubscribe = history.subscribe(() => seen.push(history.location.pathname));
    history.push('/settings');
    history.go(-1);
    await new Promise((done) => window.addEventListener('popstate', done, { once: true }));
    expect(seen).toEqual(['/settings', '/']);
    expect(history.location.key).toBe('default');

    unsubscribe();
    window.history.pushState({ key: 'elsewhere' }, '', '/settings');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(seen).toEqual(['/settings', '/']);
  });

  it('catches up at the first subscription with a change made before it', () => {
    const history = createBrowserHistory();
    window.history.pushState({ key: 'k' }, '', '/settings');
    let changes = 0;
    history.subscribe(() => (changes += 1));
    expect(history.location).toEqual({ pathname: '/settings', key: 'k' });
    expect(changes).toBe(1);
  });
});

describe('the memory history', () => {
  it('opens at the given entry, keyed "default" only for the first', () => {
    expect(createMemoryHistory(['/settings'], 0).location).toEqual({
      pathname: '/settings',
      key: 'default',
    });
    const later = createMemoryHistory(['/', '/settings'], 1).location;
    expect(later.pathname).toBe('/settings');
    expect(later.key).not.toBe('default');
  });

  it('goes back and forward within its entries, and a push drops those ahead', () => {
    const history = createMemoryHistory(['/']);
    history.push('/settings');
    history.go(-5);
    expect(history.location.pathname).toBe('/');
    history.go(1);
    expect(history.location.pathname).toBe('/settings');
    history.go(-1);
    history.push('/other');
    history.go(1);
    expect(history.location.pathname).toBe('/other');
    history.go(-1);
    expect(history.location).toEqual({ pathname: '/', key: 'default' });
  });
});
