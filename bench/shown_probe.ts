/** What the page saw of one press, in its own time (milliseconds since navigation start). */
export interface ShownTiming {
  /** The `timeStamp` of the press's pointerdown and pointerup: when the input arrived. */
  down?: number;
  up?: number;
  /** For each awaited target, the first animation frame in which it was visible. */
  shown: Partial<Record<ShownTarget, number>>;
}

/**
 * What the user looks for, found as they meet it: the settings screen's "Settings" heading,
 * the "Count upwards" entry of its list, a dialog's field labelled "Minutes".
 */
export type ShownTarget = 'settingsBar' | 'settingsList' | 'minutesField';

/**
 * Runs in the page (serialised by `evaluate`, so it must stay self-contained): from the next
 * pointerdown on, checks every animation frame for each of `targets` until all are visible.
 * Each frame is checked just before it is painted, so the time noted is that of the frame that
 * first draws the target.
 */
export function installShownProbe(targets: readonly ShownTarget[]): void {
  const giveUpMs = 30_000;
  const timing: ShownTiming = { shown: {} };
  Object.assign(window, { __benchShown: timing });
  const squeeze = (text: string | null): string => (text ?? '').replace(/\s+/g, ' ').trim();

  const visible = (element: Element): boolean => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth
    );
  };
  const fieldName = (input: HTMLInputElement): string => {
    const label = input.getAttribute('aria-label');
    if (label !== null) return squeeze(label);
    const by = input.getAttribute('aria-labelledby');
    if (by !== null) {
      return squeeze(
        by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' '),
      );
    }
    // A required field's label ends in an asterisk that is not part of its name.
    return squeeze([...(input.labels ?? [])].map((node) => node.textContent).join(' ')).replace(
      / ?\*$/,
      '',
    );
  };
  const find: Record<ShownTarget, () => Element[]> = {
    settingsBar: () =>
      [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].filter(
        (element) => squeeze(element.textContent) === 'Settings',
      ),
    settingsList: () => {
      const found = document.evaluate(
        "//body//*[text()[normalize-space()='Count upwards']]",
        document,
        null,
        XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
        null,
      );
      return Array.from({ length: found.snapshotLength }, (_, index) =>
        found.snapshotItem(index),
      ).filter((node): node is Element => node instanceof Element);
    },
    minutesField: () =>
      [...document.querySelectorAll('dialog[open] input, [role="dialog"] input')].filter(
        (input) => input instanceof HTMLInputElement && fieldName(input) === 'Minutes',
      ),
  };

  const check = (): void => {
    const now = performance.now();
    for (const target of targets) {
      if (timing.shown[target] === undefined && find[target]().some(visible)) {
        timing.shown[target] = now;
      }
    }
    const waiting = targets.some((target) => timing.shown[target] === undefined);
    if (waiting && now - (timing.down ?? now) < giveUpMs) requestAnimationFrame(check);
  };
  window.addEventListener(
    'pointerdown',
    (event) => {
      timing.down = event.timeStamp;
      requestAnimationFrame(check);
    },
    { capture: true, once: true },
  );
  window.addEventListener(
    'pointerup',
    (event) => {
      timing.up = event.timeStamp;
    },
    { capture: true, once: true },
  );
}
