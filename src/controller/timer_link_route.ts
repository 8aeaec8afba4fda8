import { durationFromSeconds } from '../model/duration';
import {
  parseTimerLink,
  searchWithoutTimerLink,
  type TimerLinkOutcome,
  type TimerRequest,
} from '../model/timer_link';
import { Store } from './store';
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
  // The timer's state when the refusal came; a change of it takes the refusal away.
  private _refusedAt = '';

  constructor(
    private readonly _timer: VoiceTimerController,
    private readonly _ready: Promise<void>,
  ) {
    super();
    _timer.subscribe(() => {
      if (this._refusal !== undefined && stateOf(_timer) !== this._refusedAt) this._show(undefined);
    });
  }

  /** Why the latest request was refused, while the timer stands as it was; none after a success. */
  get refusal(): TimerLinkOutcome | undefined {
    return this._refusal;
  }

  /**
   * Acts on the link in `address`, if it holds one, and takes its parameters out of the address,
   * so that a reload does not act on it again. Yields the outcome; none for an address without
   * link parameters, which is left as it is.
   */
  async followAddress(
    location: PageLocation,
    history: PageHistory,
  ): Promise<TimerLinkOutcome | undefined> {
    const link = parseTimerLink(location.search);
    if (link.kind === 'none') return undefined;
    await this._ready;
    const outcome = link.kind === 'request' ? this._act(link.request) : this._refuse('unreadable');
    // The same entry, with its state (the app's navigation keeps its own there), minus the link.
    const search = searchWithoutTimerLink(location.search);
    history.replaceState(history.state, '', `${location.pathname}${search}${location.hash}`);
    return outcome;
  }

  /** Acts on `request` once the app is ready; a launcher shortcut comes in here. */
  async apply(request: TimerRequest): Promise<TimerLinkOutcome> {
    await this._ready;
    return this._act(request);
  }

  private _act(request: TimerRequest): TimerLinkOutcome {
    const timer = this._timer;
    if (timer.isStarted) {
      return this._refuse(timer.tickTimer === undefined ? 'timerPaused' : 'timerRunning');
    }
    const profiles = timer.timerConfigController;
    let index = profiles.activeConfigIndex;
    if (request.profileName !== undefined) {
      index = profiles.configs.findIndex((config) => config.name === request.profileName);
      if (index < 0) return this._refuse('unknownProfile');
    }
    this._show(undefined);
    if (index !== profiles.activeConfigIndex) profiles.setActiveConfigIndex(index);
    // The link's duration replaces whatever was set, rather than adding to it.
    timer.stopOrReset(false);
    timer.addTime(durationFromSeconds(request.seconds));
    if (request.action === 'set') return 'set';
    timer.startOrResume();
    return 'started';
  }

  private _refuse(outcome: TimerLinkOutcome): TimerLinkOutcome {
    this._refusedAt = stateOf(this._timer);
    this._show(outcome);
    return outcome;
  }

  private _show(refusal: TimerLinkOutcome | undefined): void {
    if (refusal === this._refusal) return;
    this._refusal = refusal;
    this.notify();
  }
}

/** What the timer screen's controls show of the timer: unchanged by a tick. */
function stateOf(timer: VoiceTimerController): string {
  const { totalTime, targetClockTime } = timer.remindingTimer;
  return [timer.isStarted, timer.tickTimer !== undefined, totalTime, targetClockTime].join();
}
