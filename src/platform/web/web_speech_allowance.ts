import { pageRefusals, type PageRefusals } from './page_refusals';
import type { RefusedOutput, SpeechAllowance } from '../ports/speech_allowance';

// The events by which a page gains user activation (a touch gains it at its end), and `click`,
// which is also the one event of a press made by script on behalf of the user.
// https://developer.mozilla.org/en-US/docs/Web/Security/User_activation
const ACTIVATING_EVENTS = ['keydown', 'mousedown', 'pointerdown', 'pointerup', 'touchend', 'click'];

/** What the allowance needs of the browser; injectable for tests. */
export interface WebSpeechAllowanceHost {
  readonly events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  /** Whether the page has had user activation; undefined where the browser does not tell. */
  readonly hasBeenActive: () => boolean | undefined;
  /** Where the speech engine and the keep-alive sound tell what they were refused. */
  readonly refusals: PageRefusals;
}

/**
 * Speech in the browser, allowed once the page has had user activation (`speechSynthesis.speak`
 * fails with "not-allowed" before). Where the browser does not tell, speech counts as allowed
 * until a sentence is refused; then, like a refused keep-alive tone, until the next interaction.
 */
export class WebSpeechAllowance implements SpeechAllowance {
  private speechRefused = false;
  // Something was refused, or never allowed, and waits for the user's next interaction.
  private waiting = false;
  private allowedListeners: readonly (() => void)[] = [];
  private refusedListeners: readonly ((what: RefusedOutput) => void)[] = [];

  private readonly handle = (): void => {
    // Activation is given before the event reaches its first listener, or not at all.
    if (!(this.host.hasBeenActive() ?? true)) return;
    this.speechRefused = false;
    this.waiting = false;
    for (const type of ACTIVATING_EVENTS)
      this.host.events.removeEventListener(type, this.handle, true);
    for (const listener of this.allowedListeners) listener();
  };

  constructor(private readonly host: WebSpeechAllowanceHost = browserHost()) {
    host.refusals.subscribe((what) => {
      if (what === 'speech') this.speechRefused = true;
      this.wait();
      for (const listener of this.refusedListeners) listener(what);
    });
  }

  isAllowed(): boolean {
    return !this.speechRefused && (this.host.hasBeenActive() ?? true);
  }

  whenAllowed(listener: () => void): void {
    this.allowedListeners = [...this.allowedListeners, listener];
    if (!this.isAllowed()) this.wait();
  }

  whenRefused(listener: (what: RefusedOutput) => void): void {
    this.refusedListeners = [...this.refusedListeners, listener];
  }

  private wait(): void {
    if (this.waiting) return;
    this.waiting = true;
    for (const type of ACTIVATING_EVENTS)
      this.host.events.addEventListener(type, this.handle, true);
  }
}

function browserHost(): WebSpeechAllowanceHost {
  // Activation, once had, lasts as long as the page: a running timer asks every second, and
  // need not ask the browser again.
  let hadActivation = false;
  return {
    events: window,
    hasBeenActive: () => {
      if (hadActivation) return true;
      const had =
        typeof navigator !== 'undefined' ? navigator.userActivation?.hasBeenActive : undefined;
      hadActivation = had === true;
      return had;
    },
    refusals: pageRefusals,
  };
}
