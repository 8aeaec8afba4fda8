import type { Browser } from 'playwright-core';
import { CPU_SLOWDOWN, newContext } from './bench_context';
import type { Spread } from './screen_response';
import { median } from './stats';

/** What the page saw of a tap made as soon as the shortcut button showed, in its own time. */
export interface FirstPressTiming {
  /** The first animation frame in which the button was visible. */
  buttonShown: number;
  /** The tap's pointerdown, as it arrived. */
  tapped: number;
  /** The first animation frame whose display showed another text than at the tap. */
  displayChanged: number;
}

export interface FirstPress {
  cpuSlowdown: number;
  runs: FirstPressTiming[];
  /** From the tap to the frame in which the display changed. */
  acted: Spread;
}

const RUNS = 9;
const BUTTON = 'Add 10 seconds';

/**
 * Runs in the page before any of its scripts (serialised by `addInitScript`, so it must stay
 * self-contained): checks every animation frame, from the first, for the shortcut button named
 * `name`, taps it in the task after the frame that first shows it (a pointer down, up and the
 * click, as a finger's tap brings them), then checks every frame for a change of the display's
 * text. Each frame is checked just before it is painted, so the time noted is that of the frame
 * that first shows it. The tap is the page's own: one sent from outside over the protocol came
 * 30–60 ms after the frame on this machine, when the app's code had already come.
 */
export function installFirstPressProbe(name: string): void {
  const timing: Partial<FirstPressTiming> = {};
  Object.assign(window, { __benchFirstPress: timing });
  let textAtTap: string | undefined;
  const display = (): string => document.querySelector('[role="timer"]')?.textContent ?? '';
  const check = (): void => {
    const now = performance.now();
    if (timing.buttonShown === undefined) {
      const button = document.querySelector(`[aria-label="${name}"]`);
      const box = button?.getBoundingClientRect();
      if (button !== null && box !== undefined && box.width > 0 && box.top < innerHeight) {
        timing.buttonShown = now;
        setTimeout(() => {
          const at = { bubbles: true, cancelable: true, clientX: box.x + 4, clientY: box.y + 4 };
          button.dispatchEvent(new PointerEvent('pointerdown', { ...at, isPrimary: true }));
          button.dispatchEvent(new PointerEvent('pointerup', { ...at, isPrimary: true }));
          button.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }));
        }, 0);
      }
    } else if (textAtTap !== undefined && display() !== textAtTap) {
      timing.displayChanged = now;
      return;
    }
    if (now < 30_000) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  window.addEventListener(
    'pointerdown',
    (event) => {
      timing.tapped = event.timeStamp;
      textAtTap = display();
    },
    { capture: true, once: true },
  );
}

/**
 * Loads the app in a fresh context with the CPU slowed, has the page tap its first shortcut as
 * soon as a frame shows it, and times the tap against the frame that shows the time it added.
 */
export async function measureFirstPress(browser: Browser, url: string): Promise<FirstPress> {
  const runs: FirstPressTiming[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await newContext(browser);
    try {
      await context.addInitScript(installFirstPressProbe, BUTTON);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(url, { waitUntil: 'commit' });
      const done = await page.waitForFunction(
        () => {
          const timing = (window as unknown as { __benchFirstPress: Partial<FirstPressTiming> })
            .__benchFirstPress;
          return timing.displayChanged === undefined ? undefined : timing;
        },
        undefined,
        { polling: 'raf', timeout: 30_000 },
      );
      runs.push((await done.jsonValue()) as FirstPressTiming);
    } finally {
      await context.close();
    }
  }
  const acted = runs.map((run) => run.displayChanged - run.tapped);
  return {
    cpuSlowdown: CPU_SLOWDOWN,
    runs,
    acted: { runs: acted, median: median(acted), max: Math.max(...acted) },
  };
}
