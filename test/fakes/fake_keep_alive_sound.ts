import type { KeepAliveSound } from '../../src/platform/ports/keep_alive_sound';

/** Records every request, and fails them as a test asks: by rejecting, throwing or never answering. */
export class FakeKeepAliveSound implements KeepAliveSound {
  readonly log: string[] = [];
  playing = false;
  failure: 'reject' | 'throw' | 'hang' | undefined;

  prepare(): Promise<void> {
    this.log.push('prepare');
    return this.answer();
  }

  setPlaying(playing: boolean): Promise<void> {
    this.log.push(playing ? 'play' : 'stop');
    // A refused sound never plays; a stop always takes effect.
    if (!playing || this.failure === undefined) this.playing = playing;
    return this.answer();
  }

  private answer(): Promise<void> {
    switch (this.failure) {
      case undefined:
        return Promise.resolve();
      case 'reject':
        return Promise.reject(new Error('The AudioContext was not allowed to start'));
      case 'throw':
        throw new Error('Web Audio is not available');
      case 'hang':
        return new Promise<void>(() => undefined);
      default: {
        const unknown: never = this.failure;
        throw new Error(`unknown failure ${String(unknown)}`);
      }
    }
  }
}
