import type { SpeechAllowance } from '../ports/speech_allowance';

/** A native shell's speech engine speaks whenever it is asked. */
export class AlwaysAllowedSpeech implements SpeechAllowance {
  isAllowed(): boolean {
    return true;
  }

  whenAllowed(): void {}
}
