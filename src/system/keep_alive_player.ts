import type { KeepAliveSound } from '../platform/ports/keep_alive_sound';
import type { PageVisibility } from '../platform/ports/page_visibility';
import { runQuietly } from '../base/run_quietly';

/**
 * Plays the keep-alive sound while a timer runs and the page is hidden, and at no other time:
 * a hidden, silent page has its timers slowed to once a minute, or frozen on Android, and the
 * sentences would come late or never. On Android, audio may take the audio focus from other
 * apps, so the sound stops the moment the page is shown or the timer stops. Where the sound
 * fails (no Web Audio, refused, never resumed), the timer runs as it would without it.
 */
export class KeepAlivePlayer {
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly sound: KeepAliveSound,
    private readonly visibility: PageVisibility,
  ) {}

  /** A timer started or resumed, in the user's press: readies the sound for when it is hidden. */
  start(): void {
    runQuietly('prepareKeepAliveSound', () => this.sound.prepare());
    this.unsubscribe ??= this.visibility.subscribe(() => this.update());
    this.update();
  }

  /** The timer paused, stopped or ended: silent at once, and deaf to visibility until a start. */
  stop(): void {
    const unsubscribe = this.unsubscribe;
    this.unsubscribe = undefined;
    unsubscribe?.();
    runQuietly('stopKeepAliveSound', () => this.sound.setPlaying(false));
  }

  private update(): void {
    const playing = this.unsubscribe !== undefined && this.visibility.isHidden();
    runQuietly(playing ? 'playKeepAliveSound' : 'stopKeepAliveSound', () =>
      this.sound.setPlaying(playing),
    );
  }
}
