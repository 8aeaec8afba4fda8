import { act, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paintFirstFrame } from './first_frame';
import { holdPresses } from './held_presses';
import { readKeptFrame } from './kept_frame';
import { createFakePlatform } from '../../test/fakes/fake_platform';
import { flushPromises } from '../../test/fakes/gate';
import { prerenderHome } from '../../build/prerender_home';
import { HELD_PRESSES_WAIT_MS, STORED_STATE_WAIT_MS, startApp } from './start_app';

import { keyAtIndex } from '../controller/button_config_controller';

const BUILD = 'test-build';

// The first shortcut button as stored: 25 seconds instead of 10.
const stored = (): Map<string, string> => new Map([[keyAtIndex(0), '25']]);

let container: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  window.history.replaceState(null, '', '/');
  // The first frame's kept record lives in the page's own storage.
  // eslint-disable-next-line no-restricted-globals
  localStorage.clear();
  container = document.createElement('div');
  container.innerHTML = '<p>first frame</p>';
  document.body.append(container);
});

afterEach(async () => {
  await act(() => container.remove());
  vi.useRealTimers();
  delete window.chimewellHeldPresses;
});

/**
 * Lays the prerendered first frame into the page and presses the buttons `named` on it, held as
 * the page's head script holds them (a grey one too, which takes its click); gives its buttons
 * by name.
 */
async function firstFrameWithPresses(
  ...named: string[]
): Promise<(name: string) => HTMLButtonElement | undefined> {
  container.id = 'root';
  container.innerHTML = await prerenderHome();
  paintFirstFrame(BUILD, Date.now());
  holdPresses();
  const byName = (name: string): HTMLButtonElement | undefined =>
    [...container.querySelectorAll('button')].find(
      (button) => button.getAttribute('aria-label') === name,
    );
  for (const name of named) pressFirstFrame(byName(name));
  return byName;
}

function pressFirstFrame(button: HTMLButtonElement | undefined): void {
  if (button === undefined) throw new Error('No such button on the first frame');
  button.click();
}

const shortcut = (name: string) => screen.queryByRole('button', { name });

/** Starts the app over `platform` once, so that it keeps its home screen for the next start. */
async function keepFirstFrameOf(platform: ReturnType<typeof createFakePlatform>): Promise<void> {
  const earlier = document.createElement('div');
  document.body.append(earlier);
  await act(async () => {
    await startApp(platform, earlier, BUILD);
    await vi.waitFor(() => expect(readKeptFrame(BUILD)?.durations[0]).toBe(25));
  });
  await act(() => earlier.remove());
}

/** The display of the next start's first frame, painted from what was kept, at `nowMs`. */
async function nextFirstFrameShows(nowMs = Date.now()): Promise<string | null | undefined> {
  const page = document.createElement('div');
  page.id = 'root';
  page.innerHTML = await prerenderHome();
  document.body.append(page);
  try {
    paintFirstFrame(BUILD, nowMs);
    return page.querySelector('[role="timer"]')?.textContent;
  } finally {
    page.remove();
  }
}

describe('the first draw', () => {
  it('waits for the stored state, then takes over the first frame, mending what differs', async () => {
    container.innerHTML = await prerenderHome();
    const firstDisplay = container.querySelector('[role="timer"]');
    const firstButton = container.querySelector('button[aria-label="Add 10 seconds"]');
    const platform = createFakePlatform({ saved: stored() });
    await act(async () => {
      await startApp(platform, container, BUILD);
    });
    // The same elements stay, so that what was painted (and focused) stays so.
    expect(screen.getByRole('timer')).toBe(firstDisplay);
    expect(shortcut('Add 25 seconds')).toBe(firstButton);
    expect(shortcut('Add 10 seconds')).toBeNull();
    expect(container.querySelectorAll('.cw-app')).toHaveLength(1);
  });

  it('takes over a first frame that matches without rewriting any attribute of it', async () => {
    container.innerHTML = await prerenderHome();
    const records: MutationRecord[] = [];
    const observer = new MutationObserver((list) => records.push(...list));
    observer.observe(container, { subtree: true, attributes: true, attributeOldValue: true });
    await act(async () => {
      await startApp(createFakePlatform(), container, BUILD);
    });
    records.push(...observer.takeRecords());
    observer.disconnect();
    // An attribute taken away and set again (as a `className` prop does to the `class` the
    // frame holds) leaves a record whose old value is not the value it ends with.
    const rewritten = records.flatMap(({ target, attributeName, oldValue }) =>
      target instanceof Element &&
      attributeName !== null &&
      target.getAttribute(attributeName) !== oldValue
        ? [`${target.localName} ${attributeName}`]
        : [],
    );
    expect(rewritten).toEqual([]);
  });

  it('draws the defaults past a short wait when the store does not answer, then the stored state', async () => {
    const platform = createFakePlatform({ saved: stored() });
    platform.keyValueStore.gate.close();
    let started = false;
    void startApp(platform, container, BUILD).then(() => (started = true));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(STORED_STATE_WAIT_MS - 1);
    });
    expect(started).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(started).toBe(true);
    expect(shortcut('Add 10 seconds')).not.toBeNull();

    await act(async () => {
      platform.keyValueStore.gate.open();
      await flushPromises();
    });
    expect(shortcut('Add 25 seconds')).not.toBeNull();
  });

  it('acts once on each press made on the first frame, in order, and keeps the focus', async () => {
    const firstFrameButton = await firstFrameWithPresses(
      'Add 30 seconds',
      'Add 10 seconds',
      'Add 30 seconds',
    );
    firstFrameButton('Settings')?.focus();
    await act(async () => {
      await startApp(createFakePlatform(), container, BUILD);
    });
    expect(screen.getByRole('timer')).toHaveTextContent('01:10');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Settings' }));
    expect(window.chimewellHeldPresses?.ready).toBe(true);
  });

  it('plays the held presses back one after the other, each on the screen the one before left', async () => {
    // On the first frame the start button is grey; the duration pressed first enables it.
    await firstFrameWithPresses('Add 10 seconds', 'Start or resume the timer');
    const platform = createFakePlatform();
    let app: Awaited<ReturnType<typeof startApp>> | undefined;
    await act(async () => {
      app = await startApp(platform, container, BUILD);
    });
    expect(app?.voiceTimerController.isStarted).toBe(true);
    expect(platform.speechEngine.spoken).toEqual(['10']);
  });

  it('plays a held press on a stored shortcut on that shortcut, when the store answers late', async () => {
    const platform = createFakePlatform({ saved: stored() });
    await keepFirstFrameOf(platform);
    // The first frame shows the stored 25 seconds; the app's first draw, before the store has
    // answered, shows the built-in 10.
    await firstFrameWithPresses('Add 25 seconds', 'Start or resume the timer');
    const late = createFakePlatform({ saved: stored() });
    late.keyValueStore.gate.close();
    let app: Awaited<ReturnType<typeof startApp>> | undefined;
    void startApp(late, container, BUILD).then((started) => (app = started));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(STORED_STATE_WAIT_MS);
    });
    expect(shortcut('Add 10 seconds')).not.toBeNull();
    expect(screen.getByRole('timer')).toHaveTextContent('00:00');

    await act(async () => {
      late.keyValueStore.gate.open();
      await flushPromises();
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByRole('timer')).toHaveTextContent('00:25');
    expect(app?.voiceTimerController.isStarted).toBe(true);
  });

  it('plays held presses on the screen as drawn when the store never answers, each only on the button pressed', async () => {
    const platform = createFakePlatform({ saved: stored() });
    await keepFirstFrameOf(platform);
    await firstFrameWithPresses('Add 25 seconds', 'Add 1 minute');
    const silent = createFakePlatform({ saved: stored() });
    silent.keyValueStore.gate.close();
    void startApp(silent, container, BUILD);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(STORED_STATE_WAIT_MS + HELD_PRESSES_WAIT_MS - 1);
    });
    expect(screen.getByRole('timer')).toHaveTextContent('00:00');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    // The first shortcut now adds 10 seconds, not the 25 pressed: that press is not played.
    expect(screen.getByRole('timer')).toHaveTextContent('01:00');
  });

  it('keeps the home screen for the next first frame once the stored state is read', async () => {
    await act(async () => {
      await startApp(createFakePlatform(), container, BUILD);
    });
    await act(async () => {
      screen.getByRole('button', { name: 'Add 1 minute' }).click();
      await vi.advanceTimersByTimeAsync(1);
    });
    const kept = readKeptFrame(BUILD);
    expect(kept?.timer).toBe(JSON.stringify({ state: 'set', total_time: 60_000_000 }));
    expect(await nextFirstFrameShows()).toBe('01:00');
    expect(readKeptFrame('another build')).toBeUndefined();
  });
});

describe('the kept first frame', () => {
  it('is kept again at a start and a pause, never at a tick', async () => {
    const platform = createFakePlatform();
    await act(async () => {
      await startApp(platform, container, BUILD);
    });
    const press = async (name: string) => {
      await act(async () => {
        screen.getByRole('button', { name }).click();
        await vi.advanceTimersByTimeAsync(1);
      });
    };
    await press('Add 1 minute');
    await press('Start or resume the timer');
    const started = readKeptFrame(BUILD);
    expect(started?.timer).toContain('"state":"running"');
    expect(await nextFirstFrameShows(platform.clock.now().getTime())).toBe('01:00');
    for (let second = 0; second < 5; second += 1) {
      await act(async () => {
        platform.clock.advance(1000);
        await vi.advanceTimersByTimeAsync(1000);
      });
    }
    expect(screen.getByRole('timer')).toHaveAccessibleName(expect.stringContaining('55'));
    expect(readKeptFrame(BUILD)).toEqual(started);
    await press('Pause the timer');
    expect(readKeptFrame(BUILD)?.timer).toContain('"state":"paused"');
    expect(await nextFirstFrameShows()).toBe('00:55');
  });

  it('is kept when the page goes away only if a change was missed meanwhile', async () => {
    await act(async () => {
      await startApp(createFakePlatform(), container, BUILD);
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    const goAway = () => window.dispatchEvent(new Event('pagehide'));
    // The apps of the tests before are still listening: let them keep what they missed first.
    goAway();
    const writes = vi.spyOn(Storage.prototype, 'setItem');

    goAway();
    expect(writes).not.toHaveBeenCalled();

    // A change while another screen is in the address is not kept then…
    window.history.replaceState(null, '', '/settings');
    await act(async () => {
      screen.getByRole('button', { name: 'Add 1 minute' }).click();
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(await nextFirstFrameShows()).not.toBe('01:00');
    // …but once home again, at the page's going away.
    window.history.replaceState(null, '', '/');
    goAway();
    expect(await nextFirstFrameShows()).toBe('01:00');
    writes.mockClear();
    goAway();
    expect(writes).not.toHaveBeenCalled();
    writes.mockRestore();
  });
});
