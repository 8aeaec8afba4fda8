import type { SpeakerBallot, TabChannel } from '../ports/tab_channel';

/** Where the app has one window only (the Android shell): no other window, always the speaker. */
export class SingleWindowTabChannel implements TabChannel {
  onStoredValueChanged(): () => void {
    return () => undefined;
  }

  joinSpeakerElection(onChange: (speaking: boolean) => void): SpeakerBallot {
    onChange(true);
    return { claim: () => undefined, setAbleToSpeak: () => undefined };
  }
}
