import {
  hasEndedBy,
  hasEndedLongBefore,
  IDLE_SNAPSHOT,
  parseTimerSnapshot,
  sameSnapshot,
  timerSnapshotToJson,
  type TimerSnapshot,
} from '../model/timer_snapshot';
import type { Clock } from '../platform/ports/clock';
import type { SpeechAllowance } from '../platform/ports/speech_allowance';
import type { SpeakerBallot, TabChannel } from '../platform/ports/tab_channel';
import type { PreferenceManager } from '../system/preference_manager';
import { runQuietly } from '../base/run_quietly';
import { SilentTimerNotice } from './silent_timer_notice';
import type { VoiceTimerController } from './voice_timer_controller';

/** The preference key of the kept timer: a string, the JSON text of its snapshot. */
export const TIMER_STATE_KEY = 'timerState';

/** The timer as the controller holds it now, in its stored form. */
export function snapshotOf(timer: VoiceTimerController): TimerSnapshot {
  const { totalTime, targetClockTime, timeElapsed } = timer.remindingTimer;
  const target = targetClockTime === undefined ? {} : { targetClockTime };
  const startTime = timer.startTime;
  if (startTime !== undefined) {
    return { state: 'running', totalTime, ...target, startTimeMs: startTime.getTime() };
  }
  if (timer.isStarted) return { state: 'paused', totalTime, ...target, timeElapsed };
  if (totalTime === 0 && targetClockTime === undefined) return IDLE_SNAPSHOT;
  return { state: 'set', totalTime, ...target };
}

/**
 * Keeps the timer in the preference store, so that a reload or a killed app brings it back and
 * every window of the app shows the same one. It writes after every start, pause, resume, stop,
 * added time and picked ending time, at the end in the window that said it, and at the tick that
 * finds the wall clock set back (which moves the start), never at another tick. A write that fails
 * leaves the timer running here and removes the older record, which would otherwise bring back a
 * timer paused or stopped since.
 *
 * Of the windows showing a running timer one speaks: the one where it was started or resumed,
 * or, when that one closes, the next in line. The others stay silent. A browser page speaks only
 * once its user has interacted with it: a page reloaded under a running timer announces it at
 * the first tap or key, and until then the speaking window's `notice` asks for that tap (also
 * when the browser refuses a sentence or the keep-alive tone later on).
 */
export class TimerKeeper {
  // What the store holds as far as this window knows: last written, read or applied.
  private kept: TimerSnapshot = IDLE_SNAPSHOT;
  private applying = false;
  private restored = false;
  // Counts this window's writes, so that a refused one is put right only while it is the newest.
  private writes = 0;
  private readonly ballot: SpeakerBallot;
  /** Shown while this window should speak the running timer and the browser holds it back. */
  readonly notice = new SilentTimerNotice();

  constructor(
    private readonly timer: VoiceTimerController,
    private readonly preferenceManager: PreferenceManager,
    private readonly clock: Clock,
    channel: TabChannel,
    speech: SpeechAllowance,
  ) {
    // Silent until the election says otherwise; a window without rivals is told at once.
    let elected = false;
    // A tone refused since the last interaction; the interaction lifts it.
    let soundRefused = false;
    const voice = timer.voiceSynthesizer;
    const showNotice = (): void =>
      this.notice.show(
        !elected || timer.tickTimer === undefined
          ? undefined
          : soundRefused || !speech.isAllowed()
            ? 'tapToHear'
            : voice.failing
              ? 'cannotSpeak'
              : undefined,
      );
    voice.whenFailingChanges(showNotice);
    // The ballot comes from the election, which may tell its first result while it is joined.
    const election: { ballot?: SpeakerBallot } = {};
    const decide = (): void => {
      const allowed = speech.isAllowed();
      // A window the browser does not let speak leaves the part to one it does.
      election.ballot?.setAbleToSpeak(allowed);
      timer.setSpeaksAloud(elected && allowed);
      showNotice();
    };
    timer.setSpeaksAloud(false);
    speech.whenRefused?.((what) => {
      if (what === 'sound') soundRefused = true;
      decide();
    });
    speech.whenAllowed(() => {
      soundRefused = false;
      // The first tap is also the first moment the keep-alive sound of a timer brought back
      // without a press may start: background mode is taken again within it.
      if (timer.tickTimer !== undefined) {
        const config = timer.timerConfigController.activeConfig;
        runQuietly('resumeBackgroundMode', () => timer.backgroundRunner.start(config));
      }
      decide();
    });
    const ballot = channel.joinSpeakerElection((speaking) => {
      elected = speaking;
      decide();
    });
    this.ballot = ballot;
    election.ballot = ballot;
    ballot.setAbleToSpeak(speech.isAllowed());
    channel.onStoredValueChanged((key) => {
      if (key === undefined || key === TIMER_STATE_KEY)
        runQuietly('followStoredTimer', () => this.followStored());
    });
    timer.subscribe(() => {
      this.keep();
      showNotice();
    });
  }

  /**
   * Brings back the stored timer, once, at start-up and after the profiles are loaded: a running
   * one goes on from the wall clock and is announced as a start is (but for a countdown number
   * said before), one whose end came a few seconds ago ends as at the end, a paused one comes back
   * at its elapsed time; an older end, or stored state that is unreadable, leaves the timer idle.
   * Never fails.
   */
  async restore(): Promise<void> {
    if (this.restored) return;
    const snapshot = await this.readStored();
    this.restored = true;
    if (snapshot === undefined) return;
    this.apply(snapshot);
    this.timer.announceCurrentTime();
  }

  /** Takes over what another window stored: it started, paused, stopped or set the timer. */
  async followStored(): Promise<void> {
    const snapshot = await this.readStored();
    // Unreadable text from elsewhere changes nothing here.
    if (snapshot === undefined || sameSnapshot(snapshot, this.kept)) return;
    this.apply(snapshot);
  }

  private apply(snapshot: TimerSnapshot): void {
    this.kept = snapshot;
    this.applying = true;
    try {
      this.timer.restore(snapshot);
    } finally {
      this.applying = false;
    }
  }

  /**
   * The stored timer as it stands now; undefined when unreadable; idle when it ended more than a
   * few seconds ago. One that ended since is brought back, to end as at the end.
   */
  private async readStored(): Promise<TimerSnapshot | undefined> {
    const read = this.preferenceManager.getString(TIMER_STATE_KEY);
    // A store that fails is reported like any work nobody waits for, and reads as no timer.
    runQuietly('readKeptTimer', read);
    let text: string | undefined;
    try {
      text = await read;
    } catch {
      return undefined;
    }
    if (text === undefined) return undefined;
    const nowMs = this.clock.now().getTime();
    const snapshot = parseTimerSnapshot(text, nowMs);
    if (snapshot === undefined) return undefined;
    return hasEndedLongBefore(snapshot, nowMs) ? IDLE_SNAPSHOT : snapshot;
  }

  private keep(): void {
    if (this.applying || !this.restored) return;
    const previous = this.kept;
    const current = snapshotOf(this.timer);
    if (sameSnapshot(current, previous)) return;
    this.kept = current;
    // The window that said the end keeps it, so that a restart soon after does not say it again;
    // the silent ones leave the store to it.
    if (current.state === 'idle' && this.endedBy(previous) && !this.timer.speaksAloud) return;
    if (current.state === 'running') this.ballot.claim();
    const text = timerSnapshotToJson(current);
    const write = ++this.writes;
    runQuietly('keepTimer', async () => {
      const outcome = await this.preferenceManager.storeString(TIMER_STATE_KEY, text);
      // What the store still holds is older: kept, it would bring back a timer that was paused
      // or stopped since. Unless a newer write has followed, it goes (which frees room, so even a
      // full store allows it), and the timer reads as idle at the next start.
      if (outcome !== 'kept' && write === this.writes) {
        await this.preferenceManager.remove(TIMER_STATE_KEY);
      }
    });
  }

  // A running timer that has run out stopped by itself; a stop press comes before the end.
  private endedBy(previous: TimerSnapshot): boolean {
    return hasEndedBy(previous, this.clock.now().getTime());
  }
}
