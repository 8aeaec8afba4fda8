/*
 * Drives `CapacitorSpeechEngine` against a fake plugin, with the clock, the pauses and the device
 * language supplied by the test. A test gets its parts from `rig`, sets the fake's languages,
 * voices or refusals, calls the engine, and then reads `requests` for what was passed or `log` for
 * the order in which it arrived. Closing the `lookups` gate holds a sentence before its handover,
 * and raising `refusals` sends it into the engine's retry path. Since time stands still unless a
 * test moves it, promises have to be flushed before the clock advances, or the pause to be ended
 * is not registered yet.
 */
import type { TTSOptions } from '@capacitor-community/text-to-speech';
import { describe, expect, it } from 'vitest';
import { Gate, flushPromises } from '../../../test/fakes/gate';
import { failedOperations } from '../../../test/quiet_failures';
import {
  CapacitorSpeechEngine,
  chooseSpeechLanguage,
  type TextToSpeechApi,
} from './capacitor_speech_engine';
import { runQuietly } from '../../base/run_quietly';
import { DEFAULT_SPEECH_OPTIONS } from '../ports/speech_engine';

type PluginVoice = Awaited<ReturnType<TextToSpeechApi['getSupportedVoices']>>['voices'][number];

/**
 * The default name is shared on purpose: two voices built without a name collide, as the voice
 * list test needs.
 */
function pluginVoice(voiceURI: string, lang: string, name = 'English United States'): PluginVoice {
  return { voiceURI, lang, name, default: false, localService: true };
}

/** The plugin as Android's shows itself: its voices and languages, its word-range events. */
class FakePlugin implements TextToSpeechApi {
  readonly requests: TTSOptions[] = [];
  /** Every stop and speak as it reached the plugin: "stop", or the text. */
  readonly log: string[] = [];
  /** Holds the answers to the voice and language lookups while closed. */
  readonly lookups = new Gate();
  /**
   * An `Error` here makes the language lookup reject; an empty array makes it succeed with nothing
   * to choose from.
   */
  languages: string[] | Error = ['de-DE', 'en-GB', 'en-US'];
  voices: PluginVoice[] = [];
  languageQueries = 0;
  /** How many more speak requests are refused, as by an engine that is not bound yet. */
  refusals = 0;
  private rangeListener: ((info: { start: number; end: number; spokenWord: string }) => void)[] =
    [];
  /**
   * Fails the sentence accepted last; undefined until one is accepted, and replaced by each later
   * one.
   */
  interrupt: ((reason: Error) => void) | undefined;

  async stop(): Promise<void> {
    this.log.push('stop');
  }

  /**
   * Records the request before deciding on a refusal, so refused offers show up in `requests` and
   * `log` too. That is how the retry tests count attempts.
   */
  speak(options: TTSOptions): Promise<void> {
    this.requests.push(options);
    this.log.push(options.text);
    if (this.refusals > 0) {
      this.refusals -= 1;
      return Promise.reject(new Error('speak failed: not bound to TTS engine'));
    }
    // Settles only when the sentence ends; a cut-off one fails.
    return new Promise<void>((_, reject) => (this.interrupt = reject));
  }

  async getSupportedLanguages(): Promise<{ languages: string[] }> {
    // Counted before the gate, so a lookup still being held is included.
    this.languageQueries += 1;
    await this.lookups.pass();
    if (this.languages instanceof Error) throw this.languages;
    return { languages: this.languages };
  }

  async getSupportedVoices(): Promise<{ voices: PluginVoice[] }> {
    await this.lookups.pass();
    return { voices: this.voices };
  }

  addListener(
    _event: 'onRangeStart',
    listener: (info: { start: number; end: number; spokenWord: string }) => void,
  ) {
    this.rangeListener.push(listener);
    return Promise.resolve({ remove: async () => {} });
  }

  /**
   * Plays a word event to the registered listeners. The engine reads `start` alone, so the end and
   * the word are fillers.
   */
  rangeStart(start: number): void {
    for (const listener of this.rangeListener) listener({ start, end: start + 1, spokenWord: '' });
  }
}

/**
 * The default device language is French so that an English result must come from the engine's
 * lists, not from the device fallback.
 */
function rig(deviceLanguage = 'fr-FR') {
  const plugin = new FakePlugin();
  let now = 0;
  // Pauses end only when the test lets the time pass.
  let pauses: { until: number; end: () => void }[] = [];
  const engine = new CapacitorSpeechEngine(
    plugin,
    () => deviceLanguage,
    () => now,
    (ms) => new Promise<void>((end) => pauses.push({ until: now + ms, end })),
  );
  // Moves the clock but ends no pause, which is enough for measuring delays; retries need
  // `elapse`.
  const advance = (ms: number) => (now += ms);
  /** Lets `ms` pass on the engine's clock, ending the pauses that are over by then. */
  const elapse = async (ms: number) => {
    now += ms;
    const over = pauses.filter((pause) => pause.until <= now);
    pauses = pauses.filter((pause) => pause.until > now);
    for (const pause of over) pause.end();
    // Lets the resumed retry run and register its next pause, due 100 ms after the new `now`. One
    // call therefore ends one round of retries at most, and tests step by 100 instead of jumping
    // ahead.
    await flushPromises();
  };
  return { plugin, engine, advance, elapse, pausesPending: () => pauses.length };
}

describe('chooseSpeechLanguage', () => {
  // The rows follow the order of preference: en-US even when listed after en-GB, in either
  // spelling; then the first English listed, en-IN before en-GB; then the device's exact tag in
  // any case, or its primary language, so fr-FR accepts fr-CA; and last the device's tag itself,
  // though unsupported.
  it.each([
    [['de-DE', 'en-GB', 'en-US'], 'de-DE', 'en-US'],
    [['en_us', 'fr-FR'], 'fr-FR', 'en_us'],
    [['de-DE', 'en-IN', 'en-GB'], 'de-DE', 'en-IN'],
    [['de-DE', 'fr-CA'], 'fr-FR', 'fr-CA'],
    [['de-DE', 'fr-FR'], 'FR-fr', 'fr-FR'],
    [['de-DE'], 'pt-BR', 'pt-BR'],
    [[], 'pt-BR', 'pt-BR'],
  ])('among %j with the device in %s: %s', (supported, device, expected) => {
    expect(chooseSpeechLanguage(supported, device)).toBe(expected);
  });
});

describe('CapacitorSpeechEngine', () => {
  it('hands the sentence over with a language, the rate, the volume and the normal pitch, without waiting for it', async () => {
    const { plugin, engine } = rig();

    await engine.speak(' 5 minutes  remaining.', { rate: 1.25, volume: 0.5 });
    // A sentence cut off later fails the plugin's promise; that must not surface anywhere.
    plugin.interrupt?.(new Error('interrupted'));
    // The failure enters the retry path. The sentence is still the newest and inside its second,
    // so it waits on a pause that this test does not end, and one request remains.
    await flushPromises();

    expect(plugin.requests).toEqual([
      { text: ' 5 minutes  remaining.', lang: 'en-US', rate: 1.25, pitch: 1, volume: 0.5 },
    ]);
  });

  it('speaks on an engine without en-US, in the language it chose once', async () => {
    const { plugin, engine } = rig();
    plugin.languages = ['de-DE', 'en-AU'];

    await engine.speak('2', DEFAULT_SPEECH_OPTIONS);
    await engine.speak('1', DEFAULT_SPEECH_OPTIONS);

    // Both sentences share one cached lookup promise, hence two requests but a single query.
    expect(plugin.requests.map((r) => r.lang)).toEqual(['en-AU', 'en-AU']);
    expect(plugin.languageQueries).toBe(1);
  });

  it.each([
    ['fails', new Error('not ready')],
    ['lists nothing yet', []],
  ])(
    'speaks in the device language when the engine %s, and asks again next time',
    async (_, answer) => {
      const { plugin, engine } = rig('nl-NL');
      plugin.languages = answer;

      // Both answers clear the cached language, so this sentence falls back to nl-NL while the
      // next one queries again and finds en-US.
      await engine.speak('2', DEFAULT_SPEECH_OPTIONS);
      plugin.languages = ['en-US'];
      await engine.speak('1', DEFAULT_SPEECH_OPTIONS);

      expect(plugin.requests.map((r) => r.lang)).toEqual(['nl-NL', 'en-US']);
    },
  );

  it('passes the chosen voice by its index in the plugin list, in its own language', async () => {
    const { plugin, engine } = rig();
    plugin.voices = [
      pluginVoice('de-de-x-local', 'de-DE', 'Deutsch Deutschland'),
      pluginVoice('en-gb-x-local', 'en-GB', 'English United Kingdom'),
      pluginVoice('en-us-x-a', 'en-US'),
      pluginVoice('en-us-x-b', 'en-US'),
    ];

    // The index counts the plugin's whole list: en-GB is 1 there, although it comes first among
    // the English voices. Filtering before taking the index would select the German voice.
    await engine.speak('3', { voiceId: 'en-gb-x-local', rate: 1, volume: 1 });
    // A voice that has gone, or is not English, gives the engine's English default.
    await engine.speak('2', { voiceId: 'en-au-x-gone', rate: 1, volume: 1 });
    // This voice is installed at index 0 but is not English, so both its index and its language
    // are left out.
    await engine.speak('1', { voiceId: 'de-de-x-local', rate: 1, volume: 1 });

    expect(plugin.requests.map((r) => [r.voice, r.lang])).toEqual([
      [1, 'en-GB'],
      [undefined, 'en-US'],
      [undefined, 'en-US'],
    ]);
    // The two voices with the same name get their id appended; the en-GB name is unique and stays
    // as it is.
    expect(await engine.englishVoices()).toEqual([
      { id: 'en-gb-x-local', name: 'English United Kingdom', lang: 'en-GB' },
      { id: 'en-us-x-a', name: 'English United States (en-us-x-a)', lang: 'en-US' },
      { id: 'en-us-x-b', name: 'English United States (en-us-x-b)', lang: 'en-US' },
    ]);
  });

  it('measures the delay to the first word range of each sentence', async () => {
    const { plugin, engine, advance } = rig();
    expect(engine.startDelayMs()).toBeUndefined();

    await engine.speak('6', DEFAULT_SPEECH_OPTIONS);
    advance(90);
    plugin.rangeStart(0);
    // Alone, the first sentence's delay leads the next.
    expect(engine.startDelayMs()).toBe(90);
    await engine.speak('5', DEFAULT_SPEECH_OPTIONS);
    // A stall tells nothing.
    advance(900);
    plugin.rangeStart(0);
    await engine.speak(' 5 minutes  remaining.', DEFAULT_SPEECH_OPTIONS);
    advance(80);
    // The text begins with a space, so its first word is at index 1 and a start of 1 is what the
    // engine awaits.
    plugin.rangeStart(1);
    advance(300);
    // Later words of the same sentence are not its start.
    plugin.rangeStart(3);
    await engine.stop();
    await engine.speak('4', DEFAULT_SPEECH_OPTIONS);
    advance(100);
    plugin.rangeStart(0);
    // A word that arrives after the sentence was cut off counts for nothing.
    await engine.stop();
    advance(10);
    plugin.rangeStart(0);

    // 90, 80 and 100.
    expect(engine.startDelayMs()).toBe(90);
  });

  it('keeps today’s timing on an engine that reports no word ranges', async () => {
    const { engine } = rig();
    await engine.speak('3', DEFAULT_SPEECH_OPTIONS);
    // With no word event the awaited start is not resolved and no delay is recorded, so callers
    // get undefined and not 0.
    expect(engine.startDelayMs()).toBeUndefined();
  });
});

describe('CapacitorSpeechEngine request order', () => {
  const options = DEFAULT_SPEECH_OPTIONS;

  // In the second row the calls are numbered 1 to 4. Once the lookups answer, "5" holds number 2
  // while the newest is 4, so it is dropped and "4" goes out. Stops skip the lookups, which puts
  // both of them ahead of "4".
  it.each([
    ['a stop', ['stop', 'speak:5', 'stop'], ['stop', 'stop']],
    ['a newer sentence', ['stop', 'speak:5', 'stop', 'speak:4'], ['stop', 'stop', '4']],
    ['nothing', ['stop', 'speak:5'], ['stop', '5']],
  ])(
    'a sentence waiting for its lookups when %s comes reaches the plugin only if still newest',
    async (_, calls, expected) => {
      const { plugin, engine } = rig();
      plugin.lookups.close();

      for (const call of calls) {
        // Not awaited, because a `speak` held at the closed gate would block the loop before the
        // later calls are made.
        if (call === 'stop') runQuietly('stop', engine.stop());
        else runQuietly('speak', engine.speak(call.slice('speak:'.length), options));
      }
      await flushPromises();
      plugin.lookups.open();
      await flushPromises();

      expect(plugin.log).toEqual(expected);
    },
  );

  it('a newer sentence needing no lookup goes first, and the older one waiting never follows', async () => {
    const { plugin, engine } = rig();
    plugin.voices = [pluginVoice('en-gb-x-local', 'en-GB', 'English United Kingdom')];
    // The language is known from then on; the voice list is not yet.
    await engine.speak('9', options);
    plugin.lookups.close();

    // Naming a voice forces a voice list lookup, which the closed gate holds; "7" names none and
    // uses the cached language.
    runQuietly('speak', engine.speak('8', { voiceId: 'en-gb-x-local', rate: 1, volume: 1 }));
    runQuietly('stop', engine.stop());
    runQuietly('speak', engine.speak('7', options));
    await flushPromises();
    expect(plugin.log).toEqual(['9', 'stop', '7']);
    plugin.lookups.open();
    await flushPromises();

    // "8" was request 2 and the newest is now 4, so its late answer changes nothing.
    expect(plugin.log).toEqual(['9', 'stop', '7']);
  });
});

describe('CapacitorSpeechEngine refused by an engine not ready yet', () => {
  const options = DEFAULT_SPEECH_OPTIONS;

  it('offers the sentence again within its second until the engine takes it', async () => {
    const { plugin, engine, elapse } = rig();
    plugin.refusals = 2;

    await engine.speak('10', options);
    // Lets the refusal reach the retry and its pause start at 0 ms; the offers then fall at 0, 100
    // and 200 ms, and the third is accepted.
    await flushPromises();
    expect(plugin.log).toEqual(['10']);
    await elapse(100);
    expect(plugin.log).toEqual(['10', '10']);
    await elapse(100);
    // One more round shows that an accepted sentence is not offered again.
    await elapse(100);

    expect(plugin.log).toEqual(['10', '10', '10']);
    expect(failedOperations()).toEqual([]);
  });

  it('drops a sentence still refused when its second is over, and says so once', async () => {
    const { plugin, engine, elapse, pausesPending } = rig();
    plugin.refusals = Number.POSITIVE_INFINITY;

    await engine.speak(' 5 minutes  remaining.', options);
    await flushPromises();
    // Runs past the deadline to show that the offers stop. The pause begun at 900 ms ends at 1000,
    // where the sentence is late but still the newest, so the last refusal is rethrown and
    // recorded once.
    for (let ms = 0; ms < 1500; ms += 100) await elapse(100);

    // Offered at 0, 100, ... 900 ms; never from the second's end on.
    expect(plugin.log).toHaveLength(10);
    expect(pausesPending()).toBe(0);
    expect(failedOperations()).toEqual(['ttsSpeak']);
  });

  it('drops a sentence whose lookups outlast its second', async () => {
    const { plugin, engine, elapse } = rig();
    plugin.lookups.close();

    runQuietly('speak', engine.speak('3', options));
    // Exactly the deadline: the check is a strict less-than, so 1000 ms already counts as late.
    await elapse(1000);
    plugin.lookups.open();
    await flushPromises();

    expect(plugin.log).toEqual([]);
  });

  it.each([
    ['a stop', ['stop']],
    ['a newer sentence', ['stop', '2']],
  ])('drops a refused sentence when %s comes during the pause', async (_, expected) => {
    const { plugin, engine, elapse } = rig();
    // The single refusal is spent on "3", so "2" is accepted at its first offer.
    plugin.refusals = 1;
    await engine.speak('3', options);
    await flushPromises();

    runQuietly('stop', engine.stop());
    if (expected.includes('2')) runQuietly('speak', engine.speak('2', options));
    await flushPromises();
    await elapse(100);
    await elapse(100);

    expect(plugin.log).toEqual(['3', ...expected]);
    // A sentence that was superseded ends its retry quietly; a refusal is reported just when the
    // sentence is still the newest.
    expect(failedOperations()).toEqual([]);
  });
});
