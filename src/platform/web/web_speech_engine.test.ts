/*
 * Checks WebSpeechEngine against a fake browser that records calls and keeps the utterances, so
 * that a test can play the browser's part by calling their `onstart` and `onerror` handlers. Time
 * is a number moved by hand, which makes measured delays exact. A test speaks first and then
 * reports an outcome, since the handlers exist only once `speak` has run. The cases cover call
 * order, the choice of voice, the start delay, the voice list, and which failures count as refused
 * or unheard.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_SPEECH_OPTIONS } from '../ports/speech_engine';
import { WebSpeechEngine, type SpeechSynthesisApi } from './web_speech_engine';

type Voice = Pick<SpeechSynthesisVoice, 'voiceURI' | 'name' | 'lang' | 'default'>;

function voice(lang: string, name: string, isDefault = false): Voice {
  return { voiceURI: `uri:${name}`, name, lang, default: isDefault };
}

/**
 * Marked as the browser's default so that an engine which merely took the default voice would fail
 * the cases below.
 */
const afrikaans = voice('af', 'Afrikaans', true);
const british = voice('en-GB', 'British');
const american = voice('en-US', 'American');
const americanUnderscore = voice('en_us', 'American underscore');

/** A browser over `voices`, keeping every utterance handed to it. */
function rig(voices: Voice[] = []) {
  // One log for both `cancel` and `speak`, so that their relative order can be checked.
  const calls: string[] = [];
  const utterances: SpeechSynthesisUtterance[] = [];
  // The engine reads this clock when it speaks and again in `onstart`. Only the difference
  // matters, so the starting value has no effect on the results.
  let now = 1000;
  let refusals = 0;
  const synthesis: SpeechSynthesisApi = {
    cancel: () => calls.push('cancel'),
    speak: (utterance) => {
      calls.push(`speak ${utterance.text}`);
      utterances.push(utterance);
    },
    getVoices: () => voices as SpeechSynthesisVoice[],
  };
  // A plain object with the text stands in for the utterance; the engine sets voice, language,
  // rate, volume and handlers on it as ordinary properties.
  const engine = new WebSpeechEngine(
    synthesis,
    (text) => ({ text }) as SpeechSynthesisUtterance,
    () => now,
    () => (refusals += 1),
  );
  /** The browser reports the last utterance started, `ms` after it was handed over. */
  const startLast = (ms: number) => {
    // The clock must move before `onstart` is called: the engine reads it inside that handler and
    // would otherwise measure 0.
    now += ms;
    const last = utterances.at(-1);
    if (last) last.onstart?.call(last, {} as SpeechSynthesisEvent);
  };
  const advance = (ms: number) => (now += ms);
  /** The browser reports that the last utterance failed with `error`. */
  const failLast = (error: SpeechSynthesisErrorCode) => {
    const last = utterances.at(-1);
    if (last) last.onerror?.call(last, { error } as SpeechSynthesisErrorEvent);
  };
  return { engine, calls, utterances, startLast, advance, failLast, refusals: () => refusals };
}

describe('WebSpeechEngine', () => {
  it('cancels and speaks synchronously, in call order', () => {
    const { engine, calls } = rig();

    // Deliberately not awaited. An async method runs synchronously up to its first await, and
    // neither `stop` nor `speak` has one, so both calls are in the log by the time of the check.
    void engine.stop();
    void engine.speak('9', DEFAULT_SPEECH_OPTIONS);
    // Both reached the browser before any await: nothing can come between the tick and the sentence.
    expect(calls).toEqual(['cancel', 'speak 9']);
  });

  it.each([
    ['an en-US voice over the default Afrikaans one', [afrikaans, british, american], american],
    ['an en_US voice, whatever the spelling', [afrikaans, americanUnderscore], americanUnderscore],
    ['the default en-US voice among several', [american, voice('en-US', 'Ava', true)], 'Ava'],
    ['another English voice where no en-US one exists', [afrikaans, british], british],
    ['no voice where none is English, so the default reads', [afrikaans], undefined],
    ['no voice before the browser lists any', [], undefined],
  ])('asks for %s', async (_, voices, expected) => {
    const { engine, utterances } = rig(voices);

    await engine.speak('Done!', DEFAULT_SPEECH_OPTIONS);

    const [utterance] = utterances;
    if (utterance === undefined) throw new Error('nothing was spoken');
    // A row gives the voice itself, the name of a voice built inside the row, or undefined where
    // no voice should be set.
    const name = typeof expected === 'string' ? expected : expected?.name;
    expect(utterance.voice?.name).toBe(name);
    // The language follows the chosen voice, even in its own spelling such as `en_us`, and falls
    // back to en-US only without a voice.
    expect(utterance.lang).toBe(utterance.voice?.lang ?? 'en-US');
  });

  it('speaks with the chosen voice, rate and volume; a vanished voice gives the default', async () => {
    const { engine, utterances } = rig([afrikaans, american, british]);

    await engine.speak('1', { voiceId: british.voiceURI, rate: 1.5, volume: 0.25 });
    await engine.speak('2', { voiceId: 'uri:gone', rate: 0.75, volume: 1 });
    // A voice that is not English is never used for English sentences.
    await engine.speak('3', { voiceId: afrikaans.voiceURI, rate: 1, volume: 1 });

    expect(utterances.map((u) => [u.text, u.voice?.name, u.lang, u.rate, u.volume])).toEqual([
      ['1', 'British', 'en-GB', 1.5, 0.25],
      ['2', 'American', 'en-US', 0.75, 1],
      ['3', 'American', 'en-US', 1, 1],
    ]);
  });

  it('measures the delay from the call to the start event, as a running median', async () => {
    const { engine, startLast, advance } = rig([american]);
    expect(engine.startDelayMs()).toBeUndefined();

    // A slow first, the engine starting up, and a later stall are left out.
    for (const delay of [1400, 120, 90, 3000, 100]) {
      await engine.speak('5', DEFAULT_SPEECH_OPTIONS);
      startLast(delay);
    }
    // A sentence cut off before it started tells nothing.
    await engine.speak('4', DEFAULT_SPEECH_OPTIONS);
    // Time passes but `onstart` is never called for this sentence, and only that handler adds a
    // delay.
    advance(5000);

    // 90, 100 and 120.
    expect(engine.startDelayMs()).toBe(100);
  });

  it('lists only the English voices, each by its URI', async () => {
    const { engine } = rig([afrikaans, british, american]);

    expect(await engine.englishVoices()).toEqual([
      { id: 'uri:British', name: 'British', lang: 'en-GB' },
      { id: 'uri:American', name: 'American', lang: 'en-US' },
    ]);
  });

  it('waits for a browser that lists its voices only after a first change', async () => {
    const voices: Voice[] = [];
    let listener: (() => void) | undefined;
    // Built by hand because `rig` offers no way to listen for a change of voices. The fake keeps
    // the one callback registered, whatever the event's name, and forgets it on removal.
    const engine = new WebSpeechEngine({
      cancel: () => {},
      speak: () => {},
      getVoices: () => voices as SpeechSynthesisVoice[],
      addEventListener: (_: string, callback: () => void) => (listener = callback),
      removeEventListener: () => (listener = undefined),
    } as unknown as SpeechSynthesisApi);

    // Not awaited yet: the list is empty, and the promise can settle only after the change that is
    // delivered below.
    const listed = engine.englishVoices();
    // The list's code is loaded first; then it listens for the change.
    await vi.waitFor(() => expect(listener).toBeDefined());
    // The voice is added to the same array `getVoices` returns, and before the callback runs, so
    // that the list read on the change contains it.
    voices.push(american);
    listener?.();

    expect(await listed).toEqual([{ id: 'uri:American', name: 'American', lang: 'en-US' }]);
    // The listener was removed once the voices had arrived, so none is left on the browser's
    // object.
    expect(listener).toBeUndefined();
  });

  it.each([
    ['not-allowed', 1],
    ['interrupted', 0],
    ['canceled', 0],
    ['synthesis-failed', 0],
  ] as const)(
    'tells the page of a sentence that failed with "%s" as refused: %i',
    (error, times) => {
      const { engine, failLast, refusals } = rig();
      void engine.speak(' 3 minutes .', DEFAULT_SPEECH_OPTIONS);
      // The handlers are set before the utterance is handed over, so the failure can be reported
      // without awaiting `speak`.
      failLast(error);
      expect(refusals()).toBe(times);
    },
  );

  it('rejects, without throwing at the caller, where the browser has no speech synthesis', async () => {
    // An explicit undefined makes the constructor's default apply, so the engine looks for
    // `speechSynthesis` in the window. The case therefore relies on the test environment's window
    // having none.
    const engine = new WebSpeechEngine(undefined);
    await expect(engine.speak('Done!', DEFAULT_SPEECH_OPTIONS)).rejects.toThrow(
      'no speech synthesis',
    );
    await expect(engine.stop()).rejects.toThrow('no speech synthesis');
    // The engine looks for the API before it loads the voice list's code, so this rejects with the
    // same message as the other two.
    await expect(engine.englishVoices()).rejects.toThrow('no speech synthesis');
  });

  it('tells of each sentence whether it was heard; a cut-off or refused one is neither', async () => {
    const { engine, startLast, failLast } = rig();
    const told: boolean[] = [];
    engine.whenSpoken((heard) => told.push(heard));

    for (const [text, outcome] of [
      ['heard', undefined],
      ['failed', 'synthesis-failed'],
      ['no voice', 'voice-unavailable'],
      ['cut off', 'interrupted'],
      ['cancelled', 'canceled'],
      ['refused', 'not-allowed'],
    ] as const) {
      await engine.speak(text, DEFAULT_SPEECH_OPTIONS);
      if (outcome === undefined) startLast(5);
      else failLast(outcome);
    }
    // Six sentences give three answers: the started one is heard, the two with a real failure are
    // unheard, and the interrupted, cancelled and refused ones tell nothing.
    expect(told).toEqual([true, false, false]);
  });

  it('tells a sentence unheard where the browser has no speech synthesis', async () => {
    const engine = new WebSpeechEngine(undefined);
    const told: boolean[] = [];
    engine.whenSpoken((heard) => told.push(heard));
    await expect(engine.speak('9', DEFAULT_SPEECH_OPTIONS)).rejects.toThrow('no speech synthesis');
    // The listener is told before the missing API makes `speak` reject, so the caller gets both
    // the answer and the error.
    expect(told).toEqual([false]);
  });
});
