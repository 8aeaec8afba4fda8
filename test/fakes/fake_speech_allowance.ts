import type { RefusedOutput, SpeechAllowance } from '../../src/platform/ports/speech_allowance';

/**
 * Speech allowed from the start, or, made with `false`, from the user's first `interact()`; a
 * browser may `refuse` a sentence or the tone later, until the next interaction.
 */
export class FakeSpeechAllowance implements SpeechAllowance {
  private allowedListeners: (() => void)[] = [];
  private refusedListeners: ((what: RefusedOutput) => void)[] = [];
  private waiting: boolean;

  constructor(private allowed = true) {
    this.waiting = !allowed;
  }

  isAllowed(): boolean {
    return this.allowed;
  }

  whenAllowed(listener: () => void): void {
    this.allowedListeners.push(listener);
  }

  whenRefused(listener: (what: RefusedOutput) => void): void {
    this.refusedListeners.push(listener);
  }

  /** The browser refuses `what` for want of the user's interaction. */
  refuse(what: RefusedOutput): void {
    if (what === 'speech') this.allowed = false;
    this.waiting = true;
    for (const listener of this.refusedListeners) listener(what);
  }

  /** The user taps the page: speech is allowed from now on, and what was refused may play. */
  interact(): void {
    this.allowed = true;
    if (!this.waiting) return;
    this.waiting = false;
    for (const listener of this.allowedListeners) listener();
  }
}
