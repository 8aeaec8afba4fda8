import { MICROSECONDS_PER_MILLISECOND, type Duration } from '../model/duration';
import { RemindingTimer, TimerReminderType, type TimerDisplayText } from '../model/reminding_timer';
import type { TimerSnapshot } from '../model/timer_snapshot';
import type { ImmutableTimerConfig } from '../model/timer_config';
import type { Clock, PeriodicTimer } from '../platform/ports/clock';
import type { BackgroundRunner } from '../system/background_runner';
import { runQuietly } from '../base/run_quietly';
import type { ScreenManager } from '../system/screen_manager';
import type { VoiceSynthesizer } from '../system/voice_synthesizer';
import { Store } from './store';
import type { TimerConfigController } from './timer_config_controller';
import { saysUnsaidStart } from './unsaid_start';
import { ElapsedTime } from './voice_timer_controller_elapsed';
import {
  startTicks,
  startTicksAfter,
  TICK_PERIOD_MS,
  type TickTarget,
} from './voice_timer_controller_ticks';

/**
 * Runs the one timer: starts, pauses, resumes and stops it, ticks it once a second, speaks the
 * reminder each tick finds and stops the timer when its time is up. The active profile is read
 * afresh at every start, tick and display, so a running timer follows every change of it.
 * Subscribers hear of every tick and of every change made through this controller.
 */
export class VoiceTimerController extends Store {
  /** Called with this controller at the end of every tick; one listener at a time. */
  onTick: ((controller: VoiceTimerController) => void) | undefined;
  readonly remindingTimer = new RemindingTimer();
  private elapsed: ElapsedTime | undefined;
  private ticking: PeriodicTimer | undefined;
  private endings = 0;
  private started = false;
  // Another window of the app may be the one that speaks; this one then only shows the timer.
  private aloud = true;
  // When a start or resume made here went unsaid, for want of the voice.
  private unsaidStartMs: number | undefined;
  private readonly ticks: TickTarget = {
    tick: (leadMs) => this.updateTimeElapsed(leadMs),
    leadOfTickAt: (atMs) => this.leadOfTickAt(atMs),
  };

  constructor(
    readonly voiceSynthesizer: VoiceSynthesizer,
    readonly screenManager: ScreenManager,
    readonly backgroundRunner: BackgroundRunner,
    readonly timerConfigController: TimerConfigController,
    private readonly clock: Clock,
  ) {
    super();
  }

  /** The moment the elapsed time is measured from; present exactly while the timer runs. */
  get startTime(): Date | undefined {
    return this.elapsed === undefined ? undefined : new Date(this.elapsed.startMs);
  }

  /** How many timers have run to their end (not stopped) since the app started. */
  get timesEnded(): number {
    return this.endings;
  }

  /** The one-second tick; present exactly while the timer runs. */
  get tickTimer(): PeriodicTimer | undefined {
    return this.ticking;
  }

  /** A timer was started and not stopped or reset since, whether running or paused. */
  get isStarted(): boolean {
    return this.started;
  }

  canStartOrResume(): boolean {
    return this.ticking === undefined && this.hasTimeToRun();
  }

  canStopOrReset(): boolean {
    return this.started || this.hasTimeToRun();
  }

  hasTargetClockTime(): boolean {
    return this.remindingTimer.targetClockTime !== undefined;
  }

  textToDisplay(): TimerDisplayText {
    return this.remindingTimer.displayText(
      this.started,
      this.canStartOrResume(),
      this.timerConfigController.activeConfig,
    );
  }

  addTime(duration: Duration): void {
    this.remindingTimer.increaseTotalTimeBy(duration);
    this.notify();
  }

  setTargetClockTime(timeOfDay: Duration): void {
    this.remindingTimer.setTargetClockTime(timeOfDay);
    this.notify();
  }

  startOrResume(): void {
    if (!this.canStartOrResume()) return;
    this.started = true;
    this.run(startTicks(this.clock, this.ticks));
    const now = this.clock.now();
    if (this.hasTargetClockTime()) this.remindingTimer.resetElapsedAndRecalculateTotalTime(now);
    // A resumed timer goes on from the elapsed time at which it was paused.
    const elapsedMs = Math.trunc(this.remindingTimer.timeElapsed / MICROSECONDS_PER_MILLISECOND);
    this.elapsed = new ElapsedTime(now.getTime() - elapsedMs);
    this.remindingTimer.markCurrentTimeAsRemindingPoint(TimerReminderType.Starting);
    this.unsaidStartMs = this.aloud ? undefined : now.getTime();
    // The tick announces the start and tells the listeners.
    this.updateTimeElapsed();
  }

  /**
   * Pauses at the elapsed time of this moment, not of the last tick, saying nothing: the resume
   * says the time it goes on from. A timer whose time ran out before its tick ends as it would.
   */
  pause(): void {
    const elapsed = this.elapsed;
    if (elapsed === undefined) return;
    const elapsedMs = elapsed.readNow(this.clock);
    const timer = this.remindingTimer;
    if (timer.totalTime - elapsedMs * MICROSECONDS_PER_MILLISECOND <= 0) {
      this.updateTimeElapsed();
      return;
    }
    this.halt();
    timer.timeElapsed = elapsedMs * MICROSECONDS_PER_MILLISECOND;
    this.notify();
  }

  /** Stops and clears the timer; `stopSpeech` also cuts off the sentence being spoken. */
  stopOrReset(stopSpeech: boolean): void {
    if (this.clear(stopSpeech)) this.notify();
  }

  /**
   * One tick: measures the elapsed time, speaks the reminder due and stops at the end, all as at
   * `leadMs` from now (a tick called early acts for the second it was called for, so elapsed
   * time, sentence and end are exactly those of that second). The display shows that second
   * from the call on: it changes with the sentence's call, the sound follows on the second.
   */
  updateTimeElapsed(leadMs = 0): void {
    const elapsedTime = this.elapsed;
    if (elapsedTime === undefined) return;
    const now = new Date(this.clock.now().getTime() + leadMs);
    const config = this.timerConfigController.activeConfig;
    // Measured on the wall clock every time, so late or missed ticks cost no time.
    const startMs = elapsedTime.startMs;
    const elapsedMs = elapsedTime.readNow(this.clock, leadMs);
    this.remindingTimer.setElapsedTime(elapsedMs * MICROSECONDS_PER_MILLISECOND, config);
    this.speakReminderIfAny(now, config);
    // The sentence just started is left to finish.
    if (this.remindingTimer.timeRemainingRoundedToSeconds() <= 0 && this.clear(false)) {
      this.endings += 1;
    } else if (elapsedTime.startMs !== startMs && this.ticking !== undefined) {
      // The wall clock was set back: the ticks go on on the timer's own seconds again.
      this.ticking.cancel();
      const nextSecondMs = TICK_PERIOD_MS - (elapsedMs % TICK_PERIOD_MS);
      this.ticking = startTicksAfter(this.clock, nextSecondMs, this.ticks);
    }
    this.onTick?.(this);
    this.notify();
  }

  /** Whether this window says the reminders; true unless another window speaks them. */
  get speaksAloud(): boolean {
    return this.aloud;
  }

  /**
   * Makes this window speak the timer or stay silent. A window that takes over speaking a running
   * timer announces its time, as a start does; one that gives up a started timer is cut off.
   */
  setSpeaksAloud(speaks: boolean): void {
    if (speaks === this.aloud) return;
    if (!speaks && this.started) this.voiceSynthesizer.stop();
    this.aloud = speaks;
    if (speaks && this.ticking !== undefined) this.announceCurrentTime();
  }

  /**
   * Says the time of a running timer now, as its start does, where a window takes over its voice
   * (a restart, a tap, another window closing): not the end, which only its tick says, nor a
   * countdown number whose second has come (said on it, or too late: the next one follows within
   * the second), unless it is a start made here moments ago that nobody said (`saysUnsaidStart`).
   */
  announceCurrentTime(): void {
    const unsaid = saysUnsaidStart(this.unsaidStartMs, this.clock.now().getTime());
    this.unsaidStartMs = undefined;
    if (this.ticking === undefined || this.isTimeUpNow()) return;
    const config = this.timerConfigController.activeConfig;
    if (!unsaid && this.remindingTimer.hasReachedCountdownNumber(config)) return;
    this.remindingTimer.markCurrentTimeAsRemindingPoint(TimerReminderType.Starting);
    this.updateTimeElapsed();
  }

  /**
   * Brings back a kept timer: set, paused at its elapsed time, or running from its start on the
   * wall clock, ticking on the seconds it ticked on before. A running one takes the screen-awake
   * reason and background mode as a start does, but is not announced. One in its end's second or
   * past it shows its last second until a tick ends it as at the end. Idle clears it as a stop.
   */
  restore(snapshot: TimerSnapshot): void {
    if (snapshot.state === 'idle') return this.stopOrReset(true);
    this.halt();
    const timer = this.remindingTimer;
    timer.reset();
    timer.increaseTotalTimeBy(snapshot.totalTime);
    timer.setTargetClockTime(snapshot.targetClockTime);
    this.started = snapshot.state !== 'set';
    if (snapshot.state === 'paused') timer.timeElapsed = snapshot.timeElapsed;
    if (snapshot.state !== 'running') {
      this.notify();
      return;
    }
    const nowMs = this.clock.now().getTime();
    // A start ahead of the wall clock (set back since) reads as a start now.
    const elapsed = new ElapsedTime(Math.min(snapshot.startTimeMs, nowMs));
    const elapsedMs = elapsed.readNow(this.clock);
    this.elapsed = elapsed;
    if (timer.isInLastHalfSecondAt(elapsedMs * MICROSECONDS_PER_MILLISECOND)) {
      timer.goBackToLastSecond();
      const untilEndMs = Math.ceil(timer.totalTime / MICROSECONDS_PER_MILLISECOND) - elapsedMs;
      this.ticking = startTicksAfter(this.clock, Math.max(1, untilEndMs), this.ticks);
      this.notify();
      return;
    }
    const nextSecondMs = TICK_PERIOD_MS - (elapsedMs % TICK_PERIOD_MS);
    this.run(startTicksAfter(this.clock, nextSecondMs, this.ticks));
    timer.timeElapsed = elapsedMs * MICROSECONDS_PER_MILLISECOND;
    this.updateTimeElapsed();
  }

  /** Runs on `ticks`: with the screen kept awake if the profile asks, and in the background. */
  private run(ticks: PeriodicTimer): void {
    const config = this.timerConfigController.activeConfig;
    this.ticking = ticks;
    if (config.preventsAutoLock) this.screenManager.addScreenAwakeReason(this, config);
    runQuietly('startBackgroundRunner', () => this.backgroundRunner.start(config));
  }

  // How early the tick acting for the wall-clock moment `atMs` is called; none for a silent one.
  private leadOfTickAt(atMs: number): number | undefined {
    const elapsed = this.elapsed;
    if (elapsed === undefined) return undefined;
    const sentence = this.remindingTimer.sentenceDueAt(
      (atMs - elapsed.startMs) * MICROSECONDS_PER_MILLISECOND,
      new Date(atMs),
      this.timerConfigController.activeConfig,
    );
    return sentence === undefined ? undefined : this.voiceSynthesizer.leadMs(sentence);
  }

  private speakReminderIfAny(now: Date, config: ImmutableTimerConfig): void {
    const text = this.remindingTimer.takeLastReminderString(now, config);
    if (this.aloud) this.voiceSynthesizer.speak(text);
  }

  // Whether a running timer is in its last half second or past it, when a tick says its end.
  private isTimeUpNow(): boolean {
    const elapsed = this.elapsed;
    if (elapsed === undefined) return false;
    const elapsedMs = this.clock.now().getTime() - elapsed.startMs;
    return this.remindingTimer.isInLastHalfSecondAt(elapsedMs * MICROSECONDS_PER_MILLISECOND);
  }

  private hasTimeToRun(): boolean {
    return this.remindingTimer.timeRemaining() > 0 || this.hasTargetClockTime();
  }

  /** Pauses a running timer; yields whether it was running. */
  private halt(): boolean {
    const tickTimer = this.ticking;
    if (tickTimer === undefined) return false;
    this.elapsed = undefined;
    this.unsaidStartMs = undefined;
    tickTimer.cancel();
    this.ticking = undefined;
    this.screenManager.removeScreenAwakeReason(this);
    this.backgroundRunner.stop();
    return true;
  }

  /** Stops and resets the timer; yields whether there was anything to stop. */
  private clear(stopSpeech: boolean): boolean {
    if (!this.canStopOrReset()) return false;
    this.halt();
    this.remindingTimer.reset();
    this.started = false;
    if (stopSpeech && this.aloud) this.voiceSynthesizer.stop();
    return true;
  }
}
