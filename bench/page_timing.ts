/** What the page itself recorded, in its own time (milliseconds since navigation start). */
export interface PageTiming {
  /** When an element with role "timer" was first in the document. */
  timerInserted?: number;
  /** The first animation frame after that: the frame that paints it. */
  timerShown?: number;
  /** Every `speechSynthesis.speak` call: its text and `timeOrigin + now()` at the call. */
  speaks: { text: string; at: number }[];
  /** `timeOrigin + now()` at every click on the start button, in the capture phase. */
  startClicks: number[];
}

/**
 * Runs in the page before any of its scripts (serialised by `addInitScript`, so it must stay
 * self-contained): notes when the timer display arrives and when speech is asked for, in high
 * resolution and in the page's own time.
 */
export function installTimingProbes(): void {
  const timing: PageTiming = { speaks: [], startClicks: [] };
  Object.assign(window, { __benchTiming: timing });
  const wallNow = (): number => performance.timeOrigin + performance.now();

  const observer = new MutationObserver(() => {
    if (document.querySelector('[role="timer"]') === null) return;
    observer.disconnect();
    timing.timerInserted = performance.now();
    requestAnimationFrame(() => {
      timing.timerShown = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });

  window.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : undefined;
      if (target?.closest('[aria-label="Start or resume the timer"]')) {
        timing.startClicks.push(wallNow());
      }
    },
    { capture: true },
  );

  if (typeof SpeechSynthesis !== 'undefined') {
    const proto = SpeechSynthesis.prototype;
    const speak = proto.speak;
    Object.defineProperty(proto, 'speak', {
      configurable: true,
      writable: true,
      value: function (this: SpeechSynthesis, utterance: SpeechSynthesisUtterance): void {
        timing.speaks.push({ text: utterance.text, at: wallNow() });
        speak.call(this, utterance);
      },
    });
  }
}
