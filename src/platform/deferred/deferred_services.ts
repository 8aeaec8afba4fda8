/*
 * Forwards requests to adapters that may not be loaded yet, keeping nothing of its own between
 * calls. A request made early is queued in `later`, and its promise settles with the adapter's
 * result or rejects if the load fails. Once the adapter is loaded, the same call reaches it
 * directly.
 */
import type { Analytics } from '../ports/analytics';
import { StandIn } from './deferred_adapter';
import type { Email, EmailComposer } from '../ports/email_composer';
import type { Haptics } from '../ports/haptics';
import type { KeepAliveSound } from '../ports/keep_alive_sound';
import type { KeepAwakeSwitch } from '../ports/keep_awake_switch';
import type { UrlOpener } from '../ports/url_opener';

// Stand-ins for the facilities whose every request completes later anyway: each request waits
// for the adapter's code, then is the adapter's own.

export class DeferredAnalytics extends StandIn<Analytics> implements Analytics {
  logScreenView(screenName: string): Promise<void> {
    return this.later.call((analytics) => analytics.logScreenView(screenName));
  }
}

export class DeferredHaptics extends StandIn<Haptics> implements Haptics {
  /**
   * An impact asked for before the load is felt only when the load completes, not at the moment of
   * the call.
   */
  heavyImpact(): Promise<void> {
    return this.later.call((haptics) => haptics.heavyImpact());
  }
}

export class DeferredEmailComposer extends StandIn<EmailComposer> implements EmailComposer {
  open(email: Email): Promise<void> {
    return this.later.call((composer) => composer.open(email));
  }
}

export class DeferredUrlOpener extends StandIn<UrlOpener> implements UrlOpener {
  open(url: string): Promise<void> {
    return this.later.call((opener) => opener.open(url));
  }
}

export class DeferredKeepAwakeSwitch extends StandIn<KeepAwakeSwitch> implements KeepAwakeSwitch {
  /**
   * Early requests are replayed one by one, not merged: `set(true)` then `set(false)` makes both
   * calls, and the switch ends off.
   */
  set(on: boolean): Promise<void> {
    return this.later.call((keepAwake) => keepAwake.set(on));
  }
}

export class DeferredKeepAliveSound extends StandIn<KeepAliveSound> implements KeepAliveSound {
  prepare(): Promise<void> {
    return this.later.call((sound) => sound.prepare());
  }

  /**
   * Queued behind an earlier `prepare`, so the sound sees the two in the caller's order even when
   * both come before the load.
   */
  setPlaying(playing: boolean): Promise<void> {
    return this.later.call((sound) => sound.setPlaying(playing));
  }
}
