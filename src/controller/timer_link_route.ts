import type { TimerLinkOutcome, TimerRequest } from '../model/timer_link';
import type { LauncherShortcuts } from '../platform/ports/launcher_shortcuts';
import type { ButtonConfigController } from './button_config_controller';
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
 * timer is next set, started, paused or stopped. Only this holder is part of start-up: the code
 * that reads and acts (`timer_link_action`) comes with the first link or shortcut.
 */
export class TimerLinkRoute extends Store {
  private shownRefusal: TimerLinkOutcome | undefined;
  private shownRefusalText: string | undefined;

  constructor(
    readonly timer: VoiceTimerController,
    private readonly ready: Promise<void>,
  ) {
    super();
  }

  /** Why the latest request was refused, while the timer stands as it was; none after a success. */
  get refusal(): TimerLinkOutcome | undefined {
    return this.shownRefusal;
  }

  /** What the timer screen says of the refusal, politely; none while there is none. */
  get refusalText(): string | undefined {
    return this.shownRefusalText;
  }

  /** Shows a refusal and its text, or takes it away; the link code calls it. */
  showRefusal(refusal: TimerLinkOutcome | undefined, text: string | undefined): void {
    if (refusal === this.shownRefusal) return;
    this.shownRefusal = refusal;
    this.shownRefusalText = text;
    this.notify();
  }

  /**
   * Acts on the link in the page's address, if it holds one, and takes its parameters out of the
   * address, so that a reload does not act on it again. Yields the outcome; none for an address
   * without link parameters, which is left as it is (one without a query fetches nothing).
   */
  async followAddress(
    location: PageLocation,
    history: PageHistory,
  ): Promise<TimerLinkOutcome | undefined> {
    if (location.search === '') return undefined;
    return (await this.action()).followAddress(this, location, history);
  }

  /** Acts on `request` once the app is ready; a launcher shortcut comes in here. */
  async apply(request: TimerRequest): Promise<TimerLinkOutcome> {
    return (await this.action()).applyRequest(this, request);
  }

  /**
   * Keeps the launcher icon's `shortcuts` to the shortcut `buttons` and sends their picks here,
   * once the app is ready; only a native shell has launcher shortcuts.
   */
  async keepLauncherShortcuts(
    shortcuts: LauncherShortcuts,
    buttons: ButtonConfigController,
  ): Promise<void> {
    (await this.action()).keepLauncherShortcuts(shortcuts, buttons, this);
  }

  private async action(): Promise<typeof TimerLinkAction> {
    const [action] = await Promise.all([import('./timer_link_action'), this.ready]);
    return action;
  }
}
