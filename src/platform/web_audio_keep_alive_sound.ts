import type { KeepAliveSound } from './keep_alive_sound';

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
 * The keep-alive sound as a Web Audio tone. The context is made in the first press and kept,
 * suspended, while the sound is off, so that an idle app holds no running audio output; each
 * play starts a fresh oscillator (one can start only once) and each stop ends it at once.
 */
export class WebAudioKeepAliveSound implements KeepAliveSound {
  private context: AudioContext | undefined;
  private output: GainNode | undefined;
  private oscillator: OscillatorNode | undefined;
  private playing = false;

  constructor(private readonly createContext: AudioContextFactory = browserAudioContext) {}

  async prepare(): Promise<void> {
    // Making a context can hold the page for tens of milliseconds (the audio device opens), so
    // it waits until the press's own work, the first sentence, is done. The press still counts
    // as the user's for a few seconds, long enough for audio to start.
    await Promise.resolve();
    const context = this.ensureContext();
    // Resuming in the press unlocks a context that was made outside one.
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
    await context.resume();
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
