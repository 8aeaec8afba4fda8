import type { SpeechAllowance } from '../../src/platform/speech_allowance';

/** Speech allowed from the start, or, made with `false`, from the user's first `interact()`. */
export class FakeSpeechAllowance implements SpeechAllowance {
  private listeners: (() => void)[] = [];

  constructor(private allowed = true) {}

  isAllowed(): boolean {
    return this.allowed;
  }

  whenAllowed(listener: () => void): void {
    if (!this.allowed) this.listeners.push(listener);
  }

  /** The user taps the page: speech is allowed from now on. */
  interact(): void {
    this.allowed = true;
    const listeners = this.listeners;
    this.listeners = [];
    for (const listener of listeners) listener();
  }
}
