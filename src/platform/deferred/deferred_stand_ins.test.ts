import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../../test/fakes/gate';
import { failedOperations } from '../../../test/quiet_failures';
import { DeferredAdapter, type StandIn } from './deferred_adapter';
import { DeferredForegroundService } from './deferred_foreground_service';
import {
  DeferredAnalytics,
  DeferredEmailComposer,
  DeferredHaptics,
  DeferredKeepAliveSound,
  DeferredKeepAwakeSwitch,
  DeferredUrlOpener,
} from './deferred_services';
import {
  DeferredAppInfo,
  DeferredDeviceInfo,
  DeferredKeyValueStore,
  DeferredSpeechEngine,
  DeferredStoreReview,
} from './deferred_native_services';
import { DeferredAppShell, DeferredLocationService } from './deferred_subscriptions';
import { DEFAULT_SPEECH_OPTIONS } from '../ports/speech_engine';

/**
 * An adapter of any interface that writes every call into `log`: a request answers with its
 * name, a subscription is one whose end is logged too.
 */
function recordingAdapter(log: string[], answered: string[] = []): object {
  const subscriptions = new Set(['subscribe', 'onBackButton', 'onButtonPressed']);
  return new Proxy(
    {},
    {
      get: (_target, name) => {
        if (typeof name !== 'string' || name === 'then') return undefined;
        return (...args: unknown[]) => {
          log.push(`${name}(${args.map((arg) => JSON.stringify(arg) ?? 'fn').join(', ')})`);
          if (name === 'subscribe') return { cancel: () => log.push('cancel') };
          if (subscriptions.has(name)) return () => log.push(`end ${name}`);
          if (name === 'startDelayMs') return 42;
          if (name === 'interceptBack' || name === 'exitApp') return undefined;
          answered.push(`${name} done`);
          return Promise.resolve(`${name} done`);
        };
      },
    },
  );
}

type Make = (later: DeferredAdapter<never>) => StandIn<unknown>;

/** Each stand-in, and calls made on it with the calls the adapter is to see, in order. */
const cases: [string, Make, (standIn: never) => unknown[], string[]][] = [
  [
    'analytics',
    (l) => new DeferredAnalytics(l),
    (s: DeferredAnalytics) => [s.logScreenView('home')],
    ['logScreenView("home")'],
  ],
  [
    'haptics',
    (l) => new DeferredHaptics(l),
    (s: DeferredHaptics) => [s.heavyImpact()],
    ['heavyImpact()'],
  ],
  [
    'app info',
    (l) => new DeferredAppInfo(l),
    (s: DeferredAppInfo) => [s.getVersion()],
    ['getVersion()'],
  ],
  [
    'device info',
    (l) => new DeferredDeviceInfo(l),
    (s: DeferredDeviceInfo) => [s.getAndroidInfo()],
    ['getAndroidInfo()'],
  ],
  [
    'e-mail',
    (l) => new DeferredEmailComposer(l),
    (s: DeferredEmailComposer) => [
      s.open({ subject: 'Hi', recipients: [], cc: [], bcc: [], body: '', isHtml: false }),
    ],
    ['open({"subject":"Hi","recipients":[],"cc":[],"bcc":[],"body":"","isHtml":false})'],
  ],
  [
    'URL opener',
    (l) => new DeferredUrlOpener(l),
    (s: DeferredUrlOpener) => [s.open('https://example.org/')],
    ['open("https://example.org/")'],
  ],
  [
    'store review',
    (l) => new DeferredStoreReview(l),
    (s: DeferredStoreReview) => [s.isAvailable(), s.requestReview(), s.openStoreListing()],
    ['isAvailable()', 'requestReview()', 'openStoreListing()'],
  ],
  [
    'keep-awake switch',
    (l) => new DeferredKeepAwakeSwitch(l),
    (s: DeferredKeepAwakeSwitch) => [s.set(true), s.set(false)],
    ['set(true)', 'set(false)'],
  ],
  [
    'keep-alive sound',
    (l) => new DeferredKeepAliveSound(l),
    (s: DeferredKeepAliveSound) => [s.prepare(), s.setPlaying(true), s.setPlaying(false)],
    ['prepare()', 'setPlaying(true)', 'setPlaying(false)'],
  ],
  [
    'key-value store',
    (l) => new DeferredKeyValueStore(l),
    (s: DeferredKeyValueStore) => [s.open()],
    ['open()'],
  ],
  [
    'foreground service',
    (l) => new DeferredForegroundService(l),
    (s: DeferredForegroundService) => {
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
    (l) => new DeferredLocationService(l),
    (s: DeferredLocationService) => {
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
    (l) => new DeferredAppShell(l),
    (s: DeferredAppShell) => {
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
    (l) => new DeferredSpeechEngine(l),
    (s: DeferredSpeechEngine) => [
      s.stop(),
      s.speak('Done!', DEFAULT_SPEECH_OPTIONS),
      s.englishVoices(),
    ],
    ['stop()', 'speak("Done!", {"rate":1,"volume":1})', 'englishVoices()'],
  ],
];

describe.each(cases)('the stand-in for the %s', (_name, make, act, expected) => {
  it('hands calls made before the load to the adapter once it is loaded, in order', async () => {
    const log: string[] = [];
    const answered: string[] = [];
    let finish: (() => void) | undefined;
    const load = (): Promise<never> =>
      new Promise((resolve) => (finish = () => resolve(recordingAdapter(log, answered) as never)));
    const standIn = make(new DeferredAdapter('loadAdapter', load, 'firstUse'));

    const answers = act(standIn as never);
    await flushPromises();
    expect(log).toEqual([]);

    finish?.();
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
    await standIn.adapter();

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
    const settled = await Promise.allSettled(answers);
    await flushPromises();
    expect(settled.every((result) => result.status === 'rejected')).toBe(true);
    expect(failedOperations()).toContain('loadAdapter');
  });
});

describe('the stand-in for the speech engine', () => {
  it('has no start delay until the engine is loaded, then the engine’s', async () => {
    const log: string[] = [];
    let finish: (() => void) | undefined;
    const load = (): Promise<never> =>
      new Promise((resolve) => (finish = () => resolve(recordingAdapter(log) as never)));
    const engine = new DeferredSpeechEngine(new DeferredAdapter('loadSpeech', load, 'now'));
    expect(engine.startDelayMs()).toBeUndefined();
    finish?.();
    await engine.adapter();
    expect(engine.startDelayMs()).toBe(42);
  });
});
