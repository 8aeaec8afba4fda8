/*
 * Compares the screen that paintFirstFrame paints with the one the app draws for the same state,
 * so no expected text is written out here. The first suite clicks buttons on a prerendered page
 * before startApp runs, and compares the picture taken then with the same container afterwards.
 * The second drives a started app into a state and paints another prerendered page from the record
 * the app left in localStorage. Both sides must use the same BUILD, or the record is not read, and
 * the same fake clock, or a running timer's time differs.
 */
import { act } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MainController } from '../controller/main_controller';
import { MICROSECONDS_PER_HOUR, MICROSECONDS_PER_MINUTE } from '../model/duration';
import { createFakePlatform } from '../../test/fakes/fake_platform';
import type { FakePlatform } from '../../test/fakes/fake_platform';
import { prerenderHome } from '../../build/prerender_home';
import { paintFirstFrame } from './first_frame';
import { holdPresses } from './held_presses';
import { startApp } from './start_app';

const BUILD = 'test-build';

let container: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  window.history.replaceState(null, '', '/');
  // The first frame's kept record lives in the page's own storage.
  // eslint-disable-next-line no-restricted-globals
  localStorage.clear();
  container = document.createElement('div');
  document.body.append(container);
});

afterEach(async () => {
  await act(() => container.remove());
  vi.useRealTimers();
});

/** What a person and a screen reader meet on the home screen in `root`, element by element. */
function homeScreenIn(root: HTMLElement): unknown {
  const display = root.querySelector('[role="timer"]');
  // Class strings are compared whole, so the order of the classes counts as well; of
  // aria-describedby only the presence counts, not the id.
  return {
    display: {
      text: display?.textContent,
      label: display?.getAttribute('aria-label'),
      classes: display?.className,
    },
    buttons: [...root.querySelectorAll('button')].map((button) => ({
      label: button.getAttribute('aria-label'),
      text: button.textContent,
      classes: button.className,
      disabled: button.disabled,
      ariaDisabled: button.getAttribute('aria-disabled'),
      describedBy: button.hasAttribute('aria-describedby'),
    })),
  };
}

/** The next start's first frame, painted from what the app kept, at the app's time now. */
async function nextFirstFrame(platform: FakePlatform): Promise<unknown> {
  const page = document.createElement('div');
  // paintFirstFrame looks its page up by this id; the app's container has none in this suite, so
  // the lookup cannot land on the app's own screen.
  page.id = 'root';
  page.innerHTML = await prerenderHome();
  document.body.append(page);
  try {
    paintFirstFrame(BUILD, platform.clock.now().getTime());
    return homeScreenIn(page);
  } finally {
    page.remove();
  }
}

const advance = async (ms: number, platform: FakePlatform) => {
  await act(async () => {
    // Two clocks move together: the platform's gives the time now, and vitest's runs the timeouts,
    // such as the one in keepFrame.
    platform.clock.advance(ms);
    await vi.advanceTimersByTimeAsync(ms);
  });
};

type Steps = (app: MainController, platform: FakePlatform) => Promise<void> | void;

function countUpwards(app: MainController): void {
  app.voiceTimerController.timerConfigController.modifyActiveConfig((config) => {
    config.countsUpwards = true;
  });
}

describe('a shortcut held on the first frame', () => {
  // The first row adds 10 + 10 + 60 = 80 seconds. In the second, the ending-time button has the
  // duration 0, so its press leaves the first frame as it is.
  it.each([
    [['Add 10 seconds', 'Add 10 seconds', 'Add 1 minute']],
    [['Add 1 hour', 'Add 30 seconds', 'Set the ending time', 'Add 100 seconds']],
  ])('shows at once what the app draws once it has acted on %j', async (presses) => {
    container.id = 'root';
    container.innerHTML = await prerenderHome();
    // Has to come before paintFirstFrame, which hangs its onPress on the held presses and returns
    // early when the window has none.
    holdPresses();
    const platform = createFakePlatform();
    paintFirstFrame(BUILD, platform.clock.now().getTime());
    for (const name of presses)
      container.querySelector<HTMLElement>(`[aria-label="${name}"]`)?.click();
    const early = homeScreenIn(container);
    await act(async () => {
      await startApp(platform, container, BUILD);
    });
    // Without this, a start that had not yet played the presses could pass, as the container would
    // still show the first frame.
    expect(window.chimewellHeldPresses?.ready).toBe(true);
    expect(early).toEqual(homeScreenIn(container));
    // Also retires this test's click listener, which acts only while the window still holds its
    // own object.
    delete window.chimewellHeldPresses;
  });
});

describe("the next start's first frame", () => {
  it.each<[string, Steps]>([
    ['a fresh install', () => {}],
    ['a timer set', (app) => app.voiceTimerController.addTime(90 * 1_000_000)],
    [
      'shortcuts set to other durations, one of them long',
      (app) => {
        app.buttonConfigController.setDurationAtIndex(25, 0);
        app.buttonConfigController.setDurationAtIndex(86_399, 4);
        app.voiceTimerController.addTime(25 * 1_000_000);
      },
    ],
    [
      'a running timer',
      async (app, platform) => {
        app.voiceTimerController.addTime(5 * MICROSECONDS_PER_MINUTE);
        app.voiceTimerController.startOrResume();
        // Nothing is kept at a tick, so the frame works this out from the kept start: 300 - 61.4 =
        // 238.6 seconds left, rounded to whole seconds.
        await advance(61_400, platform);
      },
    ],
    [
      'a running timer counting upwards, past an hour',
      async (app, platform) => {
        countUpwards(app);
        app.voiceTimerController.addTime(2 * MICROSECONDS_PER_HOUR);
        app.voiceTimerController.startOrResume();
        await advance(3_601_000, platform);
      },
    ],
    [
      'a paused timer',
      async (app, platform) => {
        app.voiceTimerController.addTime(MICROSECONDS_PER_MINUTE);
        app.voiceTimerController.startOrResume();
        await advance(5_000, platform);
        app.voiceTimerController.pause();
      },
    ],
    [
      'a paused timer counting upwards',
      async (app, platform) => {
        countUpwards(app);
        app.voiceTimerController.addTime(MICROSECONDS_PER_MINUTE);
        app.voiceTimerController.startOrResume();
        await advance(7_000, platform);
        app.voiceTimerController.pause();
      },
    ],
    [
      'an ending time set',
      (app) => app.voiceTimerController.setTargetClockTime(22 * MICROSECONDS_PER_HOUR),
    ],
    [
      'an ending time running',
      async (app, platform) => {
        app.voiceTimerController.setTargetClockTime(11 * MICROSECONDS_PER_HOUR);
        app.voiceTimerController.startOrResume();
        await advance(3_000, platform);
      },
    ],
    [
      'an ending time paused',
      async (app, platform) => {
        app.voiceTimerController.setTargetClockTime(11 * MICROSECONDS_PER_HOUR);
        app.voiceTimerController.startOrResume();
        await advance(3_000, platform);
        // Once paused it can start again, so the display goes back to the ending time, where a
        // running one shows the time left.
        app.voiceTimerController.pause();
      },
    ],
  ])('shows the home screen as the app drew it, after %s', async (_case, steps) => {
    const platform = createFakePlatform();
    let app: MainController | undefined;
    await act(async () => {
      app = await startApp(platform, container, BUILD);
    });
    if (app === undefined) throw new Error('The app did not start');
    const started = app;
    await act(async () => {
      await steps(started, platform);
      // Lets keepFrame's zero-delay timeout write the last change; the platform's clock stays
      // where it is.
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(await nextFirstFrame(platform)).toEqual(homeScreenIn(container));
  });
});
