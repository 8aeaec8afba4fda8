import type { SpeechAllowance } from './speech_allowance';

// The events by which a page gains user activation (a touch gains it at its end), and `click`,
// which is also the one event of a press made by script on behalf of the user.
const ACTIVATING_EVENTS = ['keydown', 'mousedown', 'pointerdown', 'pointerup', 'touchend', 'click'];

/** What the allowance needs of the browser; injectable for tests. */
export interface WebSpeechAllowanceHost {
  readonly events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  /** Whether the page has had user activation; undefined where the browser does not tell. */
  readonly hasBeenActive: () => boolean | undefined;
}

/**
 * Speech in the browser, allowed once the page has had user activation (`speechSynthesis.speak`
 * fails with "not-allowed" before). Where the browser does not tell, speech counts as allowed.
 */
export class WebSpeechAllowance implements SpeechAllowance {
  constructor(private readonly host: WebSpeechAllowanceHost = browserHost()) {}

  isAllowed(): boolean {
    return this.host.hasBeenActive() ?? true;
  }

  whenAllowed(listener: () => void): void {
    if (this.isAllowed()) return;
    const events = this.host.events;
    const handle = (): void => {
      // Activation is given before the event reaches its first listener, or not at all.
      if (!this.isAllowed()) return;
      for (const type of ACTIVATING_EVENTS) events.removeEventListener(type, handle, true);
      listener();
    };
    for (const type of ACTIVATING_EVENTS) events.addEventListener(type, handle, true);
  }
}

function browserHost(): WebSpeechAllowanceHost {
  return {
    events: window,
    hasBeenActive: () =>
      typeof navigator !== 'undefined' ? navigator.userActivation?.hasBeenActive : undefined,
  };
}
