import type { KeepAliveSound } from '../ports/keep_alive_sound';
import { pageRefusals } from './page_refusals';

/**
 * Low enough that phone speakers do not reproduce it and, at this level, below hearing through
 * headphones too.
 */
export const KEEP_ALIVE_TONE_HZ = 40;
/**
 * Peak amplitude of the tone: −65 dBFS as Chromium measures it (mean power), 7 dB above its
 * threshold for audible output (−72 dBFS). Measured in headless Chromium 156: a 40 Hz tone at
 * −71 dBFS kept a hidden page's timers unthrottled and one at −73.5 dBFS did not.
 */
export const KEEP_ALIVE_TONE_PEAK = 0.0008;

/** Makes an audio context, or throws where Web Audio is missing or refused. */
export type AudioContextFactory = () => AudioContext;

/**
 * Rendering the tone at 8 kHz rather than the device's rate costs about a quarter less CPU (in
 * headless Chromium: 10.5 against 14.5 ms a second for all its processes); long buffers halve it
 * (14.5 against 30 ms a second with the default low latency).
 */
const TONE_SAMPLE_RATE = 8000;

function browserAudioContext(): AudioContext {
  if (typeof AudioContext === 'undefined') throw new Error('Web Audio is not available');
  try {
    return new AudioContext({ latencyHint: 'playback', sampleRate: TONE_SAMPLE_RATE });
  } catch (error) {
    // A browser that cannot render at that rate refuses it; the device's own rate will do.
    if (!(error instanceof DOMException) || error.name !== 'NotSupportedError') throw error;
    return new AudioContext({ latencyHint: 'playback' });
  }
}

/**
 * How long a wanted tone's context may take to run after its resume before it counts as refused:
 * a browser that refuses audio to a page nobody has acted on leaves it suspended, its resume
 * unanswered (Chromium) or rejected, while opening the audio device takes a few hundred ms.
 */
export const RESUME_GRACE_MS = 1000;

/** Time for the press's sentence to begin: the longest believable delay of a speech engine. */
export const PREPARE_AFTER_MS = 400;

function waitMs(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The keep-alive sound as a Web Audio tone. The context is made when the tone is first wanted
 * (the page hidden under a running timer, by then after the user's press), so that an app whose
 * page is never hidden while a timer runs opens no audio device at all; it is then kept,
 * suspended, while the sound is off. Each play starts a fresh oscillator (one can start only
 * once) and each stop ends it at once. A wanted tone whose context does not run is told to the
 * page's refusals, so that the timer asks for a tap.
 */
export class WebAudioKeepAliveSound implements KeepAliveSound {
  private context: AudioContext | undefined;
  private output: GainNode | undefined;
  private oscillator: OscillatorNode | undefined;
  private playing = false;

  constructor(
    private readonly createContext: AudioContextFactory = browserAudioContext,
    private readonly wait: (ms: number) => Promise<void> = waitMs,
    private readonly refused: () => void = () => pageRefusals.report('sound'),
    private readonly graceWait: (ms: number) => Promise<void> = waitMs,
  ) {}

  async prepare(): Promise<void> {
    // Resuming a context opens the audio device; done in the press, it slowed the press's own
    // sentence (its start 76–265 ms after the call against 65–76 ms without it, Chromium with
    // speech-dispatcher), and that sentence's delay is what leads the next one. So it waits
    // until the sentence has begun. A page the user has acted on may start audio later too:
    // Chromium asks for sticky activation, and the Android WebView for none.
    // https://developer.chrome.com/blog/autoplay
    await this.wait(PREPARE_AFTER_MS);
    const context = this.context;
    if (context === undefined || context.state === 'closed') return;
    // A context made before the user acted (a kept timer hidden after a reload) is unlocked by
    // a resume once they have.
    await context.resume();
    if (!this.playing) await context.suspend();
  }

  async setPlaying(playing: boolean): Promise<void> {
    this.playing = playing;
    if (!playing) {
      this.stopOscillator();
      // Suspended whatever its state: a resume still under way would otherwise win.
      if (this.context !== undefined && this.context.state !== 'closed') {
        await this.context.suspend();
      }
      return;
    }
    const context = this.ensureContext();
    if (this.oscillator === undefined && this.output !== undefined) {
      const oscillator = context.createOscillator();
      oscillator.frequency.value = KEEP_ALIVE_TONE_HZ;
      oscillator.connect(this.output);
      oscillator.start();
      this.oscillator = oscillator;
    }
    const resumed = context.resume();
    void this.watchResume(context, resumed);
    await resumed;
  }

  private async watchResume(context: AudioContext, resumed: Promise<void>): Promise<void> {
    await Promise.race([resumed.catch(() => undefined), this.graceWait(RESUME_GRACE_MS)]);
    if (!this.playing || this.context !== context) return;
    if (context.state !== 'running' && context.state !== 'closed') this.refused();
  }

  private ensureContext(): AudioContext {
    if (this.context !== undefined && this.context.state !== 'closed') return this.context;
    this.oscillator = undefined;
    const context = this.createContext();
    const output = context.createGain();
    output.gain.value = KEEP_ALIVE_TONE_PEAK;
    output.connect(context.destination);
    this.context = context;
    this.output = output;
    return context;
  }

  private stopOscillator(): void {
    const oscillator = this.oscillator;
    this.oscillator = undefined;
    if (oscillator === undefined) return;
    oscillator.stop();
    oscillator.disconnect();
  }
}
