import { act, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFirstPaint } from '../../platform/first_paint_cache';
import { createFakePlatform } from '../../../test/fakes/fake_platform';
import { startApp } from './start_app';

const BUILD = 'test-build';

let container: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  window.history.replaceState(null, '', '/');
  // The kept record lives in the page's own storage.
  // eslint-disable-next-line no-restricted-globals
  localStorage.clear();
  container = document.createElement('div');
  document.body.append(container);
});

afterEach(async () => {
  await act(() => container.remove());
  vi.useRealTimers();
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
    const started = readFirstPaint(BUILD);
    expect(started?.timer).toContain('"state":"running"');
    expect(started?.html).toContain('01:00');
    for (let second = 0; second < 5; second += 1) {
      await act(async () => {
        platform.clock.advance(1000);
        await vi.advanceTimersByTimeAsync(1000);
      });
    }
    expect(screen.getByRole('timer')).toHaveAccessibleName(expect.stringContaining('55'));
    expect(readFirstPaint(BUILD)).toEqual(started);
    await press('Pause the timer');
    expect(readFirstPaint(BUILD)?.timer).toContain('"state":"paused"');
    expect(readFirstPaint(BUILD)?.html).toContain('00:55');
  });

  it('is kept when the page goes away only if a change was missed meanwhile', async () => {
    await act(async () => {
      await startApp(createFakePlatform(), container, BUILD);
    });
    await act(() => vi.advanceTimersByTimeAsync(1));
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    const goAway = () => window.dispatchEvent(new Event('pagehide'));

    goAway();
    expect(writes).not.toHaveBeenCalled();

    // A change while another screen is in the address is not kept then…
    window.history.replaceState(null, '', '/settings');
    await act(async () => {
      screen.getByRole('button', { name: 'Add 1 minute' }).click();
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(readFirstPaint(BUILD)?.html).not.toContain('01:00');
    // …but once home again, at the page's going away.
    window.history.replaceState(null, '', '/');
    goAway();
    expect(readFirstPaint(BUILD)?.html).toContain('01:00');
    writes.mockClear();
    goAway();
    expect(writes).not.toHaveBeenCalled();
    writes.mockRestore();
  });
});
