import type { SpeakerBallot, TabChannel } from '../ports/tab_channel';
import { WEB_STORE_PREFIX } from './web_key_value_store';

/** The name of the Web Lock held by the window that speaks. */
export const SPEAKER_LOCK_NAME = 'chimewell-speaker';

/** What the channel needs of the browser; injectable for tests. */
export interface WebTabHost {
  /** Where `storage` events arrive: the window. */
  readonly events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  /** The storage the preference store writes to; events about any other are not ours. */
  readonly storage: Storage | undefined;
  /** Web Locks; absent in old browsers and on pages that are not served securely. */
  readonly locks: LockManager | undefined;
}

/**
 * The other tabs and windows of the web app. Changes arrive as the browser's `storage` event,
 * which fires in every other window of the origin after a write. The speaker is whichever window
 * holds a Web Lock: each window queues for it, holds it until it closes (the browser then hands
 * it to the next in the queue) and takes it at once when its user starts the timer there.
 */
export class WebTabChannel implements TabChannel {
  constructor(private readonly host: WebTabHost = browserHost()) {}

  onStoredValueChanged(listener: (key: string | undefined) => void): () => void {
    const handle = (event: Event): void => {
      const change = event as StorageEvent;
      if (change.storageArea !== this.host.storage) return;
      if (change.key === null) listener(undefined);
      else if (change.key.startsWith(WEB_STORE_PREFIX)) {
        listener(change.key.slice(WEB_STORE_PREFIX.length));
      }
    };
    this.host.events.addEventListener('storage', handle);
    return () => this.host.events.removeEventListener('storage', handle);
  }

  joinSpeakerElection(onChange: (speaking: boolean) => void): SpeakerBallot {
    const locks = this.host.locks;
    if (locks === undefined) {
      // Without Web Locks there is no election: every window speaks, as a single one would.
      onChange(true);
      return { claim: () => undefined };
    }
    let speaking = false;
    let waiting: AbortController | undefined;

    // Held until the window closes or another window claims the lock.
    const hold = (): Promise<void> => {
      waiting = undefined;
      speaking = true;
      onChange(true);
      return new Promise<void>(() => undefined);
    };
    const lose = (): void => {
      if (speaking) {
        speaking = false;
        onChange(false);
      }
      queue();
    };
    const queue = (): void => {
      const abort = new AbortController();
      waiting = abort;
      locks.request(SPEAKER_LOCK_NAME, { signal: abort.signal }, hold).then(undefined, () => {
        // Given up for a claim of our own; otherwise the lock was held and another window took it.
        if (!abort.signal.aborted) lose();
      });
    };

    queue();
    return {
      claim: () => {
        if (speaking) return;
        waiting?.abort();
        locks.request(SPEAKER_LOCK_NAME, { steal: true }, hold).then(undefined, lose);
      },
    };
  }
}

function browserHost(): WebTabHost {
  let storage: Storage | undefined;
  try {
    storage = window.localStorage;
  } catch {
    // Storage forbidden: no preference store, so no change can come from another window.
    storage = undefined;
  }
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  return { events: window, storage, locks: locks ?? undefined };
}
