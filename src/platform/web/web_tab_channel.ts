import { runQuietly } from '../../base/run_quietly';
import type { SpeakerBallot, TabChannel } from '../ports/tab_channel';
import { WEB_STORE_PREFIX } from './web_key_value_store';

/** The name of the Web Lock held by the window that speaks. */
export const SPEAKER_LOCK_NAME = 'chimewell-speaker';
/** Held by the window that speaks while the browser does not let it. */
const MUTE_SPEAKER_LOCK_NAME = `${SPEAKER_LOCK_NAME} mute`;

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
      return { claim: () => undefined, setAbleToSpeak: () => undefined };
    }
    let speaking = false;
    // Until told, as a page nobody has touched.
    let able = false;
    let waiting: AbortController | undefined;
    let release: (() => void) | undefined;
    // Besides the speaker's lock, a window holds a lock of its own while it may speak, and the
    // speaker one more while it may not, so that every window can tell (`query`) whether to
    // give the part away or take it.
    const ableLock = `${SPEAKER_LOCK_NAME} able ${Math.random()}`;
    const held = new Map<string, () => void>();
    const holdWhile = (name: string, wanted: boolean): void => {
      if (!wanted) {
        held.get(name)?.();
        held.delete(name);
      } else if (!held.has(name)) {
        held.set(name, () => undefined);
        runQuietly(
          'holdLock',
          locks.request(
            name,
            () =>
              new Promise<void>((done) => {
                if (held.has(name)) held.set(name, done);
                else done();
              }),
          ),
        );
      }
    };
    const others = async (match: (name: string) => boolean): Promise<boolean> => {
      const state = await locks.query();
      return (state.held ?? []).some(({ name }) => name !== undefined && match(name));
    };

    const review = async (): Promise<void> => {
      holdWhile(ableLock, able);
      holdWhile(MUTE_SPEAKER_LOCK_NAME, speaking && !able);
      if (speaking && !able) {
        // To the back of the queue, so that the next window in it has the part.
        if (
          (await others((name) => name.startsWith(`${SPEAKER_LOCK_NAME} able `))) &&
          speaking &&
          !able
        ) {
          release?.();
          lose();
        }
      } else if (!speaking && able && (await others((name) => name === MUTE_SPEAKER_LOCK_NAME))) {
        if (!speaking && able) claim();
      }
    };
    // Held until the window closes, another window claims the lock, or this one gives it away.
    const hold = (): Promise<void> => {
      waiting = undefined;
      speaking = true;
      onChange(true);
      runQuietly('reviewSpeaker', review);
      return new Promise<void>((done) => {
        release = done;
      });
    };
    const lose = (): void => {
      release = undefined;
      if (speaking) {
        speaking = false;
        holdWhile(MUTE_SPEAKER_LOCK_NAME, false);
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
    const claim = (): void => {
      if (speaking) return;
      waiting?.abort();
      locks.request(SPEAKER_LOCK_NAME, { steal: true }, hold).then(undefined, lose);
    };

    queue();
    return {
      claim,
      setAbleToSpeak: (may) => {
        if (may === able) return;
        able = may;
        runQuietly('reviewSpeaker', review);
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
