import { describe, expect, it } from 'vitest';
import { flushPromises, Gate } from '../../../test/fakes/gate';
import {
  KEEP_ALIVE_TONE_HZ,
  KEEP_ALIVE_TONE_PEAK,
  PREPARE_AFTER_MS,
  RESUME_GRACE_MS,
  WebAudioKeepAliveSound,
} from './web_audio_keep_alive_sound';

/** The few nodes the sound builds, recording what was done to them. */
class FakeNode {
  readonly connections: unknown[] = [];
  connect(target: unknown): void {
    this.connections.push(target);
  }
  /**
   * Drops the whole list, as Web Audio's `disconnect` without arguments does, so a disconnected
   * oscillator no longer counts in `sounding`.
   */
  disconnect(): void {
    this.connections.length = 0;
  }
}

class FakeOscillator extends FakeNode {
  /**
   * Starts at Web Audio's own default of 440 Hz, as the gain below starts at 1, so the test of the
   * tone's pitch and level passes only if the sound really sets both.
   */
  readonly frequency = { value: 440 };
  state: 'new' | 'started' | 'stopped' = 'new';
  start(): void {
    this.state = 'started';
  }
  stop(): void {
    this.state = 'stopped';
  }
}

class FakeGain extends FakeNode {
  readonly gain = { value: 1 };
}

/** An audio context whose resume the test grants, refuses or leaves unanswered. */
class FakeAudioContext {
  state: AudioContextState = 'running';
  readonly destination = { name: 'speakers' };
  readonly oscillators: FakeOscillator[] = [];
  readonly gains: FakeGain[] = [];
  readonly calls: string[] = [];
  /**
   * Read at the moment of each `resume`, so a test can let a first play succeed and set another
   * answer for the next one.
   */
  resumeAnswer: 'grant' | 'refuse' | 'never' = 'grant';

  createOscillator(): FakeOscillator {
    const oscillator = new FakeOscillator();
    this.oscillators.push(oscillator);
    return oscillator;
  }

  createGain(): FakeGain {
    const gain = new FakeGain();
    this.gains.push(gain);
    return gain;
  }

  /**
   * Only a granted resume changes `state`. A refused or unanswered one leaves the context as it
   * was, which after a stop is 'suspended'; the refusal check in the sound depends on that state.
   */
  resume(): Promise<void> {
    this.calls.push('resume');
    switch (this.resumeAnswer) {
      case 'grant':
        this.state = 'running';
        return Promise.resolve();
      case 'refuse':
        return Promise.reject(new DOMException('not allowed', 'NotAllowedError'));
      case 'never':
        // A promise that never settles, like a browser that holds back its answer: whoever awaits
        // it stays there for the rest of the test.
        return new Promise<void>(() => undefined);
    }
  }

  /**
   * The body has no await, so the call is recorded and the state changed before the caller gets
   * its promise back.
   */
  async suspend(): Promise<void> {
    this.calls.push('suspend');
    this.state = 'suspended';
  }

  /** Oscillators started and not stopped that reach the speakers through a gain. */
  get sounding(): FakeOscillator[] {
    // Looks at the nodes only, not at the context's `state`: a tone on a suspended context is
    // still listed here. That is why tests of an audible tone also expect `state` to be 'running'.
    return this.oscillators.filter(
      (o) =>
        o.state === 'started' &&
        o.connections.some(
          (g) => g instanceof FakeGain && g.connections.includes(this.destination),
        ),
    );
  }
}

/**
 * Builds a sound with all four dependencies under the test's control. `contexts` grows by one for
 * each call of the factory, so its length tells how many contexts were made, and `waits` collects
 * the delays `prepare` asked for.
 */
function setup() {
  const contexts: FakeAudioContext[] = [];
  const waits: number[] = [];
  const gate = new Gate();
  // An object rather than a bare number: callers destructure the result, and a number would be
  // copied at its value of 0 and never show a later refusal.
  const refusals = { count: 0 };
  const grace = new Gate();
  const sound = new WebAudioKeepAliveSound(
    () => {
      const context = new FakeAudioContext();
      contexts.push(context);
      return context as unknown as AudioContext;
    },
    async (ms) => {
      waits.push(ms);
      await gate.pass();
    },
    () => (refusals.count += 1),
    (ms) => grace.pass().then(() => expect(ms).toBe(RESUME_GRACE_MS)),
  );
  return { contexts, sound, waits, gate, refusals, grace };
}

describe('WebAudioKeepAliveSound', () => {
  it('makes no context when prepared: the tone’s context is made when it is first wanted', async () => {
    const { contexts, sound } = setup();

    await sound.prepare();
    // With no context yet, `prepare` returns after its wait; making one here would open an audio
    // device for a tone that may never be wanted.
    expect(contexts).toEqual([]);

    await sound.setPlaying(true);
    expect(contexts).toHaveLength(1);
    expect(contexts[0]?.state).toBe('running');
    expect(contexts[0]?.sounding).toHaveLength(1);
  });

  it('unlocks a context made before, once the press’s sentence has had time to begin', async () => {
    const { contexts, sound, waits, gate } = setup();
    await sound.setPlaying(true);
    await sound.setPlaying(false);
    const context = contexts[0];
    if (context === undefined) throw new Error('no context');
    // Forgets the resume and suspend of the play and stop above, so that the list below holds only
    // what `prepare` does.
    context.calls.length = 0;
    // Closed only now, before `prepare` starts, so that its wait is held and the time before the
    // resume can be looked at.
    gate.close();

    const prepared = sound.prepare();
    await flushPromises();
    expect(waits).toEqual([PREPARE_AFTER_MS]);
    expect(context.calls).toEqual([]);

    gate.open();
    await prepared;
    // The resume unlocks the context; the suspend follows because nothing is playing, and without
    // it the audio device would stay open in silence.
    expect(context.calls).toEqual(['resume', 'suspend']);
    expect(context.state).toBe('suspended');
    expect(context.sounding).toEqual([]);
  });

  it('plays at once when hidden while the preparation still waits', async () => {
    const { contexts, sound, gate } = setup();
    gate.close();
    const prepared = sound.prepare();

    // `setPlaying` does not pass the preparation's gate, so the tone starts while `prepare` is
    // still held. When the gate opens, `prepare` finds the new context and resumes it, but sees
    // `playing` set and leaves out its suspend.
    await sound.setPlaying(true);
    expect(contexts[0]?.sounding).toHaveLength(1);
    gate.open();
    await prepared;

    expect(contexts).toHaveLength(1);
    expect(contexts[0]?.state).toBe('running');
    expect(contexts[0]?.sounding).toHaveLength(1);
  });

  it('plays a 40 Hz tone at the quiet level, and stops it at once', async () => {
    const { contexts, sound } = setup();
    await sound.prepare();

    await sound.setPlaying(true);
    const context = contexts[0];
    expect(context?.state).toBe('running');
    expect(context?.sounding).toHaveLength(1);
    expect(context?.sounding[0]?.frequency.value).toBe(KEEP_ALIVE_TONE_HZ);
    expect(context?.gains[0]?.gain.value).toBe(KEEP_ALIVE_TONE_PEAK);

    // Deliberately not awaited: the oscillator is stopped before `setPlaying` reaches its first
    // await, so the silence must already hold on the next line.
    void sound.setPlaying(false);
    expect(context?.sounding).toEqual([]);
    await flushPromises();
    expect(context?.state).toBe('suspended');
  });

  it('keeps one context and one tone however often it is asked', async () => {
    const { contexts, sound } = setup();

    await sound.prepare();
    await sound.setPlaying(true);
    await sound.setPlaying(true);
    await sound.setPlaying(false);
    await sound.prepare();
    await sound.setPlaying(true);

    expect(contexts).toHaveLength(1);
    // The first play makes one oscillator, the repeated play finds it and makes none, the stop
    // ends it, and the last play makes the second, since an oscillator can start only once. Hence
    // two made and one sounding.
    expect(contexts[0]?.oscillators).toHaveLength(2);
    expect(contexts[0]?.sounding).toHaveLength(1);
  });

  it('leaves a playing tone playing when prepared again', async () => {
    const { contexts, sound } = setup();
    await sound.setPlaying(true);

    await sound.prepare();

    expect(contexts[0]?.state).toBe('running');
    expect(contexts[0]?.sounding).toHaveLength(1);
  });

  it('a stop wins over a resume still under way', async () => {
    const { contexts, sound } = setup();
    await sound.setPlaying(true);
    await sound.setPlaying(false);
    const context = contexts[0];
    if (context === undefined) throw new Error('no context');
    context.resumeAnswer = 'never';

    // This call hangs at its resume for good. The stop must therefore not wait for it: it ends the
    // oscillator and suspends the context itself, which leaves 'suspend' as the last call.
    void sound.setPlaying(true);
    void sound.setPlaying(false);
    await flushPromises();

    expect(context.sounding).toEqual([]);
    expect(context.calls.at(-1)).toBe('suspend');
  });

  it('where Web Audio is missing, fails its promise rather than throwing', async () => {
    const sound = new WebAudioKeepAliveSound(
      () => {
        throw new Error('Web Audio is not available');
      },
      () => Promise.resolve(),
    );

    await expect(sound.prepare()).resolves.toBeUndefined();
    // The factory's error surfaces as a rejection because `setPlaying` is async. Preparing and
    // stopping succeed, as neither of them ever calls the factory.
    await expect(sound.setPlaying(true)).rejects.toThrow('Web Audio is not available');
    await expect(sound.setPlaying(false)).resolves.toBeUndefined();
  });

  it('where the browser refuses to start audio, fails its promise', async () => {
    const { contexts, sound } = setup();
    await sound.setPlaying(true);
    await sound.setPlaying(false);
    const context = contexts[0];
    if (context === undefined) throw new Error('no context');
    context.resumeAnswer = 'refuse';

    // The oscillator is started before the resume is awaited, so it exists even though the play
    // failed. The stop that follows has to end it, or it would sound as soon as the context ran
    // again.
    await expect(sound.setPlaying(true)).rejects.toThrow('not allowed');
    await expect(sound.setPlaying(false)).resolves.toBeUndefined();
    expect(context.sounding).toEqual([]);
  });

  it('makes a new context when the browser closed the old one', async () => {
    const { contexts, sound } = setup();
    await sound.setPlaying(true);
    const first = contexts[0];
    if (first === undefined) throw new Error('no context');
    // The sound still holds the oscillator of this closed context. It has to forget it along with
    // the context, or the next play would take the tone as already started and leave the new
    // context silent.
    first.state = 'closed';

    await sound.setPlaying(true);

    expect(contexts).toHaveLength(2);
    expect(contexts[1]?.sounding).toHaveLength(1);
  });

  it('makes no context for a stop', async () => {
    const { contexts, sound } = setup();

    await sound.setPlaying(false);

    expect(contexts).toEqual([]);
  });

  /** A sound played once and stopped, its context's next resume answered as `answer`. */
  async function stoppedOnce(answer: FakeAudioContext['resumeAnswer']) {
    // The first play needs the default 'grant' to get a context at all. The answer is changed and
    // the grace gate closed only after the stop, so they apply to the next play alone.
    const rig = setup();
    await rig.sound.setPlaying(true);
    await rig.sound.setPlaying(false);
    const context = rig.contexts[0];
    if (context === undefined) throw new Error('no context');
    context.resumeAnswer = answer;
    rig.grace.close();
    return rig;
  }

  // The last column is the count of refusals once the grace time is over.
  it.each([
    ['leaves its resume unanswered', 'never', 1],
    ['rejects its resume', 'refuse', 1],
    ['runs the context', 'grant', 0],
  ] as const)('tells a refused tone when the browser %s: %i', async (_, answer, refused) => {
    const { sound, refusals, grace } = await stoppedOnce(answer);
    // With 'refuse' this promise rejects; the catch keeps that from surfacing as an unhandled
    // rejection, since only the refusal count matters here.
    void sound.setPlaying(true).catch(() => undefined);
    await flushPromises();
    // A rejection is a refusal at once; an unanswered resume, once the grace time is over.
    expect(refusals.count).toBe(answer === 'refuse' ? 1 : 0);
    grace.open();
    await flushPromises();
    // With 'never' the count goes from 0 to 1 here, as the grace time ends with the context still
    // suspended. With 'refuse' it stays at 1, because the rejection had already ended the race and
    // the grace time cannot end it again. With 'grant' the context is running, so it stays at 0.
    expect(refusals.count).toBe(refused);
  });

  it('tells no refusal for a tone stopped while its resume waited', async () => {
    const { sound, refusals, grace } = await stoppedOnce('never');
    void sound.setPlaying(true);
    void sound.setPlaying(false);
    grace.open();
    await flushPromises();
    // The context is suspended when the grace time ends, just as after a refusal; only the check
    // that the tone is still wanted keeps the count at 0.
    expect(refusals.count).toBe(0);
  });
});
