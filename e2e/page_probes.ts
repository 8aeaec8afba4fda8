/** One call the page made to `speechSynthesis`, with `Date.now()` as the page saw it. */
export type SpeechLogEntry =
  | {
      kind: 'speak';
      text: string;
      time: number;
      lang: string;
      rate: number;
      pitch: number;
      volume: number;
    }
  | { kind: 'cancel'; time: number };

/**
 * One screen wake lock event: a `request` by the page, the lock being `granted` or `refused`,
 * a `release` by the page, or the lock having been `released` (by the page or by the browser, for
 * instance when the page was hidden).
 */
export interface WakeLockLogEntry {
  kind: 'request' | 'granted' | 'refused' | 'release' | 'released';
  type: string;
  time: number;
}

/**
 * Runs in the page before any of its scripts (serialised by `addInitScript`, so it must stay
 * self-contained). Wraps the real APIs: every call still reaches the browser.
 */
export function installDeviceProbes(): void {
  const speechLog: SpeechLogEntry[] = [];
  const wakeLockLog: WakeLockLogEntry[] = [];
  Object.assign(window, { __speechLog: speechLog, __wakeLockLog: wakeLockLog });

  if (typeof SpeechSynthesis !== 'undefined') {
    const proto = SpeechSynthesis.prototype;
    const speak = proto.speak;
    const cancel = proto.cancel;
    Object.defineProperty(proto, 'speak', {
      configurable: true,
      writable: true,
      value: function (this: SpeechSynthesis, utterance: SpeechSynthesisUtterance): void {
        speechLog.push({
          kind: 'speak',
          text: utterance.text,
          time: Date.now(),
          lang: utterance.lang,
          rate: utterance.rate,
          pitch: utterance.pitch,
          volume: utterance.volume,
        });
        speak.call(this, utterance);
      },
    });
    Object.defineProperty(proto, 'cancel', {
      configurable: true,
      writable: true,
      value: function (this: SpeechSynthesis): void {
        speechLog.push({ kind: 'cancel', time: Date.now() });
        cancel.call(this);
      },
    });
  }

  if (typeof WakeLock !== 'undefined') {
    const proto = WakeLock.prototype;
    const request = proto.request;
    Object.defineProperty(proto, 'request', {
      configurable: true,
      writable: true,
      value: async function (this: WakeLock, type: WakeLockType = 'screen'): Promise<unknown> {
        wakeLockLog.push({ kind: 'request', type, time: Date.now() });
        let sentinel: WakeLockSentinel;
        try {
          sentinel = await request.call(this, type);
        } catch (error) {
          wakeLockLog.push({ kind: 'refused', type, time: Date.now() });
          throw error;
        }
        wakeLockLog.push({ kind: 'granted', type, time: Date.now() });
        sentinel.addEventListener('release', () => {
          wakeLockLog.push({ kind: 'released', type, time: Date.now() });
        });
        const release = sentinel.release;
        Object.defineProperty(sentinel, 'release', {
          configurable: true,
          writable: true,
          value: function (this: WakeLockSentinel): Promise<void> {
            wakeLockLog.push({ kind: 'release', type, time: Date.now() });
            return release.call(this);
          },
        });
        return sentinel;
      },
    });
  }
}
