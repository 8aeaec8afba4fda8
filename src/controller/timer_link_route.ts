import type { TimerLinkOutcome, TimerRequest } from '../model/timer_link';
import { holdsTimerLink } from '../model/timer_link_format';
import { Store } from './store';
import type * as TimerLinkAction from './timer_link_action';
import type { VoiceTimerController } from './voice_timer_controller';

/** What the route reads of the page's address (the browser's `location`). */
export type PageLocation = Pick<Location, 'pathname' | 'search' | 'hash'>;
/** How the route rewrites the address without a reload or a new entry (the browser's `history`). */
export type PageHistory = Pick<History, 'state' | 'replaceState'>;

/**
 * The one way in for a timer asked for from outside the app, by a link or a launcher shortcut:
 * it makes the named profile active, sets the duration and starts it, or refuses and changes
 * nothing. A timer already started (running or paused) is never replaced; one that is only set
 * is. Requests wait until the stored profiles and a kept timer are back (`ready`), so that a
 * restored timer, or one running in another window, is seen. The latest refusal stays until the
 * timer is next set, started, paused or stopped.
 */
export class TimerLinkRoute extends Store {
  private _refusal: TimerLinkOutcome | undefined;
  private _refusalText: string | undefined;
  // The timer's state when the refusal came; a change of it takes the refusal away.
  private _refusedAt = '';

  constructor(
    private readonly _timer: VoiceTimerController,
    private readonly _ready: Promise<void>,
  ) {
    super();
    _timer.subscribe(() => {
      if (this._refusal !== undefined && stateOf(_timer) !== this._refusedAt)
        this._show(undefined, undefined);
    });
  }

  /** Why the latest request was refused, while the timer stands as it was; none after a success. */
  get refusal(): TimerLinkOutcome | undefined {
    return this._refusal;
  }

  /** What the timer screen says of the refusal, politely; none while there is none. */
  get refusalText(): string | undefined {
    return this._refusalText;
  }

  /**
   * Acts on the link in the page's address, if it holds one, and takes its parameters out of the
   * address, so that a reload does not act on it again. Yields the outcome; none for an address
   * without link parameters, which is left as it is.
   */
  async followAddress(
    location: PageLocation,
    history: PageHistory,
  ): Promise<TimerLinkOutcome | undefined> {
    if (!holdsTimerLink(location.search)) return undefined;
    const action = await this._action();
    const link = action.parseTimerLink(location.search);
    if (link.kind === 'none') return undefined;
    const outcome =
      link.kind === 'request' ? action.actOnTimerRequest(this._timer, link.request) : 'unreadable';
    this._settle(outcome, action.timerLinkRefusalText(outcome));
    // The same entry, with its state (the app's navigation keeps its own there), minus the link.
    const search = action.searchWithoutTimerLink(location.search);
    history.replaceState(history.state, '', `${location.pathname}${search}${location.hash}`);
    return outcome;
  }

  /** Acts on `request` once the app is ready; a launcher shortcut comes in here. */
  async apply(request: TimerRequest): Promise<TimerLinkOutcome> {
    const action = await this._action();
    const outcome = action.actOnTimerRequest(this._timer, request);
    this._settle(outcome, action.timerLinkRefusalText(outcome));
    return outcome;
  }

  // The code that reads and acts comes with the first link, together with the stored state.
  private async _action(): Promise<typeof TimerLinkAction> {
    const [action] = await Promise.all([import('./timer_link_action'), this._ready]);
    return action;
  }

  // The texts come with the code that acts, so that start-up carries none of them.
  private _settle(outcome: TimerLinkOutcome, text: string | undefined): void {
    if (text === undefined) {
      this._show(undefined, undefined);
      return;
    }
    this._refusedAt = stateOf(this._timer);
    this._show(outcome, text);
  }

  private _show(refusal: TimerLinkOutcome | undefined, text: string | undefined): void {
    if (refusal === this._refusal) return;
    this._refusal = refusal;
    this._refusalText = text;
    this.notify();
  }
}

/** What the timer screen's controls show of the timer: unchanged by a tick. */
function stateOf(timer: VoiceTimerController): string {
  const { totalTime, targetClockTime } = timer.remindingTimer;
  return [timer.isStarted, timer.tickTimer !== undefined, totalTime, targetClockTime].join();
}
