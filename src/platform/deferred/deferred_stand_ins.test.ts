import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../../test/fakes/gate';
import { failedOperations } from '../../../test/quiet_failures';
import type { Analytics } from '../ports/analytics';
import type { AppInfo } from '../ports/app_info';
import type { DeviceInfo } from '../ports/device_info';
import type { EmailComposer } from '../ports/email_composer';
import type { ForegroundService } from '../ports/foreground_service';
import type { Haptics } from '../ports/haptics';
import type { KeepAliveSound } from '../ports/keep_alive_sound';
import type { KeepAwakeSwitch } from '../ports/keep_awake_switch';
import type { KeyValueStore } from '../ports/key_value_store';
import { DEFAULT_SPEECH_OPTIONS, type SpeechEngine } from '../ports/speech_engine';
import type { StoreReview } from '../ports/store_review';
import type { UrlOpener } from '../ports/url_opener';
import { DeferredAdapter } from './deferred_adapter';
import { deferredAppShell, deferredLocationService } from './deferred_subscriptions';
import { adapterBehind, forwarder, subscribeLater } from './forwarder';

/**
 * An adapter of any interface that writes every call into `log`: a request answers with its
 * name, a subscription is one whose end is logged too.
 */
function recordingAdapter(log: string[], answered: string[] = []): object {
  // Names whose calls hand back a way to end the subscription instead of a promise; ending it is
  // logged as well, so a row can check when that reached the adapter.
  const subscriptions = new Set(['subscribe', 'onBackButton', 'onButtonPressed']);
  return new Proxy(
    {},
    {
      get: (_target, name) => {
        // `then` must be absent. Resolving a promise with this proxy looks for `then`; if it found
        // a function it would take the adapter for another promise, and the load would never
        // complete.
        if (typeof name !== 'string' || name === 'then') return undefined;
        return (...args: unknown[]) => {
          // `JSON.stringify` gives undefined for a function, which is then written as `fn`:
          // `onBackButton(() => {})` is logged as `onBackButton(fn)`.
          log.push(`${name}(${args.map((arg) => JSON.stringify(arg) ?? 'fn').join(', ')})`);
          // This subscription ends through an object with `cancel`, while the ones below end
          // through a plain function.
          if (name === 'subscribe') return { cancel: () => log.push('cancel') };
          if (subscriptions.has(name)) return () => log.push(`end ${name}`);
          if (name === 'startDelayMs') return 42;
          // These calls return nothing and so leave no entry in `answered`, which holds only what
          // the requests resolve to.
          if (name === 'interceptBack' || name === 'exitApp') return undefined;
          answered.push(`${name} done`);
          return Promise.resolve(`${name} done`);
        };
      },
    },
  );
}

/**
 * `never` as the type argument lets makers for differently typed adapters share one table; the
 * casts to `never` further down follow from it.
 */
type Make = (later: DeferredAdapter<never>) => object;

/** Each stand-in, and calls made on it with the calls the adapter is to see, in order. */
const cases: [string, Make, (standIn: never) => unknown[], string[]][] = [
  [
    'analytics',
    (l: DeferredAdapter<Analytics>) => forwarder(l, ['logScreenView']),
    (s: Analytics) => [s.logScreenView('home')],
    ['logScreenView("home")'],
  ],
  [
    'haptics',
    (l: DeferredAdapter<Haptics>) => forwarder(l, ['heavyImpact']),
    (s: Haptics) => [s.heavyImpact()],
    ['heavyImpact()'],
  ],
  [
    'app info',
    (l: DeferredAdapter<AppInfo>) => forwarder(l, ['getVersion']),
    (s: AppInfo) => [s.getVersion()],
    ['getVersion()'],
  ],
  [
    'device info',
    (l: DeferredAdapter<DeviceInfo>) => forwarder(l, ['getAndroidInfo']),
    (s: DeviceInfo) => [s.getAndroidInfo()],
    ['getAndroidInfo()'],
  ],
  [
    'e-mail',
    (l: DeferredAdapter<EmailComposer>) => forwarder(l, ['open']),
    (s: EmailComposer) => [
      s.open({ subject: 'Hi', recipients: [], cc: [], bcc: [], body: '', isHtml: false }),
    ],
    ['open({"subject":"Hi","recipients":[],"cc":[],"bcc":[],"body":"","isHtml":false})'],
  ],
  [
    'URL opener',
    (l: DeferredAdapter<UrlOpener>) => forwarder(l, ['open']),
    (s: UrlOpener) => [s.open('https://example.org/')],
    ['open("https://example.org/")'],
  ],
  [
    'store review',
    (l: DeferredAdapter<StoreReview>) =>
      forwarder(l, ['isAvailable', 'requestReview', 'openStoreListing']),
    (s: StoreReview) => [s.isAvailable(), s.requestReview(), s.openStoreListing()],
    ['isAvailable()', 'requestReview()', 'openStoreListing()'],
  ],
  [
    'keep-awake switch',
    (l: DeferredAdapter<KeepAwakeSwitch>) => forwarder(l, ['set']),
    (s: KeepAwakeSwitch) => [s.set(true), s.set(false)],
    ['set(true)', 'set(false)'],
  ],
  [
    'keep-alive sound',
    (l: DeferredAdapter<KeepAliveSound>) => forwarder(l, ['prepare', 'setPlaying']),
    (s: KeepAliveSound) => [s.prepare(), s.setPlaying(true), s.setPlaying(false)],
    ['prepare()', 'setPlaying(true)', 'setPlaying(false)'],
  ],
  [
    'key-value store',
    (l: DeferredAdapter<KeyValueStore>) => forwarder(l, ['open']),
    (s: KeyValueStore) => [s.open()],
    ['open()'],
  ],
  [
    'foreground service',
    (l: DeferredAdapter<ForegroundService>) =>
      forwarder(
        l,
        [
          'isRunning',
          'beginNotificationEdit',
          'setNotificationPriority',
          'setNotificationTitle',
          'setNotificationText',
          'setNotificationTime',
          'setNotificationButtons',
          'commitNotificationEdit',
          'start',
          'stop',
        ],
        {
          // Given as a method of its own because it must return the end function at once, which a
          // forwarded request cannot do.
          onButtonPressed: (listener: (action: 'pause' | 'stop') => void) =>
            subscribeLater(
              l,
              (service) => service.onButtonPressed(listener),
              (end) => end(),
            ),
        },
      ),
    (s: ForegroundService) => {
      // Subscribed before the requests are made, so the log must open with the subscription
      // although it is not a request.
      const end = s.onButtonPressed(() => {});
      const requests = [
        s.isRunning(),
        s.beginNotificationEdit(),
        s.setNotificationPriority('low'),
        s.setNotificationTitle('Title'),
        s.setNotificationText('Text'),
        s.setNotificationTime('1:00'),
        s.setNotificationButtons([{ action: 'pause', label: 'Pause' }]),
        s.commitNotificationEdit(),
        s.start(),
        s.stop(),
      ];
      // Called while the load may still be pending; the end must still come last in the log, after
      // `stop()`.
      end();
      return requests;
    },
    [
      'onButtonPressed(fn)',
      'isRunning()',
      'beginNotificationEdit()',
      'setNotificationPriority("low")',
      'setNotificationTitle("Title")',
      'setNotificationText("Text")',
      'setNotificationTime("1:00")',
      'setNotificationButtons([{"action":"pause","label":"Pause"}])',
      'commitNotificationEdit()',
      'start()',
      'stop()',
      'end onButtonPressed',
    ],
  ],
  [
    'location service',
    deferredLocationService,
    (s: ReturnType<typeof deferredLocationService>) => {
      // Only the two permission requests are collected, since `subscribe` returns a subscription
      // and not a promise. The subscription is made and cancelled around the second request to
      // show that both kinds of call share one order.
      const requests = [s.checkPermission()];
      const subscription = s.subscribe(() => {});
      requests.push(s.requestPermission());
      subscription.cancel();
      return requests;
    },
    ['checkPermission()', 'subscribe(fn)', 'requestPermission()', 'cancel'],
  ],
  [
    'app shell',
    deferredAppShell,
    (s: ReturnType<typeof deferredAppShell>) => {
      // None of these calls returns a promise, so the row gives an empty list and is judged by the
      // log alone.
      const end = s.onBackButton(() => {});
      s.interceptBack(true);
      end();
      s.exitApp();
      return [];
    },
    ['onBackButton(fn)', 'interceptBack(true)', 'end onBackButton', 'exitApp()'],
  ],
  [
    'speech engine',
    (l: DeferredAdapter<SpeechEngine>) => forwarder(l, ['stop', 'speak', 'englishVoices']),
    (s: SpeechEngine) => [s.stop(), s.speak('Done!', DEFAULT_SPEECH_OPTIONS), s.englishVoices()],
    ['stop()', 'speak("Done!", {"rate":1,"volume":1})', 'englishVoices()'],
  ],
];

describe.each(cases)('the stand-in for the %s', (_name, make, act, expected) => {
  it('hands calls made before the load to the adapter once it is loaded, in order', async () => {
    const log: string[] = [];
    const answered: string[] = [];
    let finish: (() => void) | undefined;
    // `finish` is set only when the load starts. With `firstUse` that is the first call made by
    // `act`, so it must not be called earlier.
    const load = (): Promise<never> =>
      new Promise((resolve) => (finish = () => resolve(recordingAdapter(log, answered) as never)));
    const standIn = make(new DeferredAdapter('loadAdapter', load, 'firstUse'));

    const answers = act(standIn as never);
    await flushPromises();
    // Nothing may reach the adapter while the load is held, even after pending promise callbacks
    // had their chance to run.
    expect(log).toEqual([]);

    finish?.();
    // Results come in the order of the promises in `answers`, so a row has to collect its requests
    // in the order it makes them.
    const settled = await Promise.all(answers);
    expect(log).toEqual(expected);
    // Each request answers with the adapter's own answer.
    expect(settled).toEqual(answered);
  });

  it('acts on the adapter at once when it is loaded', async () => {
    const log: string[] = [];
    const later = new DeferredAdapter(
      'loadAdapter',
      async () => recordingAdapter(log) as never,
      'now',
    );
    const standIn = make(later);
    // Waits until the adapter is there; without this the calls below could still be queued and the
    // log read too early.
    await adapterBehind(standIn);

    const answers = act(standIn as never);
    expect(log).toEqual(expected);
    await Promise.all(answers);
  });

  it('sends a failed load to the failure sink', async () => {
    const failure = new Error('no chunk');
    const standIn = make(
      new DeferredAdapter('loadAdapter', () => Promise.reject(failure), 'firstUse'),
    );

    const answers = act(standIn as never);
    // `allSettled` waits for every request even though they reject; `Promise.all` would throw at
    // the first rejection.
    const settled = await Promise.allSettled(answers);
    await flushPromises();
    // True for an empty list too, so for the app shell, which returns no promises, the sink check
    // below is the one that counts.
    expect(settled.every((result) => result.status === 'rejected')).toBe(true);
    // Asks only that the operation is among the reported ones, not how often it was reported.
    expect(failedOperations()).toContain('loadAdapter');
  });
});
