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

const TICK_PERIOD_MS = 1000;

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
  private _startTime: Date | undefined;
  private _tickTimer: PeriodicTimer | undefined;
  private _timesEnded = 0;
  private _isStarted = false;
  // Another window of the app may be the one that speaks; this one then only shows the timer.
  private _speaksAloud = true;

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
    return this._startTime;
  }

  /** How many timers have run to their end (not stopped) since the app started. */
  get timesEnded(): number {
    return this._timesEnded;
  }

  /** The one-second tick; present exactly while the timer runs. */
  get tickTimer(): PeriodicTimer | undefined {
    return this._tickTimer;
  }

  /** A timer was started and not stopped or reset since, whether running or paused. */
  get isStarted(): boolean {
    return this._isStarted;
  }

  canStartOrResume(): boolean {
    return this._tickTimer === undefined && this._hasTimeToRun();
  }

  canStopOrReset(): boolean {
    return this._isStarted || this._hasTimeToRun();
  }

  hasTargetClockTime(): boolean {
    return this.remindingTimer.targetClockTime !== undefined;
  }

  textToDisplay(): TimerDisplayText {
    return this.remindingTimer.displayText(
      this._isStarted,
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
    this._isStarted = true;
    this._run(this._startTicks());
    const now = this.clock.now();
    if (this.hasTargetClockTime()) this.remindingTimer.resetElapsedAndRecalculateTotalTime(now);
    // A resumed timer goes on from the elapsed time at which it was paused.
    const elapsedMs = Math.trunc(this.remindingTimer.timeElapsed / MICROSECONDS_PER_MILLISECOND);
    this._startTime = new Date(now.getTime() - elapsedMs);
    this.remindingTimer.markCurrentTimeAsRemindingPoint(TimerReminderType.Starting);
    // The tick announces the start and tells the listeners.
    this._tick();
  }

  pause(): void {
    if (this._halt()) this.notify();
  }

  /** Stops and clears the timer; `stopSpeech` also cuts off the sentence being spoken. */
  stopOrReset(stopSpeech: boolean): void {
    if (this._clear(stopSpeech)) this.notify();
  }

  /**
   * One tick: measures the elapsed time, speaks the reminder due and stops at the end, all as at
   * `leadMs` from now (a tick called early acts for the second it was called for, so elapsed
   * time, sentence and end are exactly those of that second). The display shows that second
   * from the call on: it changes with the sentence's call, the sound follows on the second.
   */
  updateTimeElapsed(leadMs = 0): void {
    const startTime = this._startTime;
    if (startTime === undefined) return;
    const now = new Date(this.clock.now().getTime() + leadMs);
    const config = this.timerConfigController.activeConfig;
    // Measured on the wall clock every time, so late or missed ticks cost no time.
    const elapsed = (now.getTime() - startTime.getTime()) * MICROSECONDS_PER_MILLISECOND;
    this.remindingTimer.setElapsedTime(elapsed, config);
    this._speakReminderIfAny(now, config);
    // The sentence just started is left to finish.
    if (this.remindingTimer.timeRemainingRoundedToSeconds() <= 0 && this._clear(false)) {
      this._timesEnded += 1;
    }
    this.onTick?.(this);
    this.notify();
  }

  /** Whether this window says the reminders; true unless another window speaks them. */
  get speaksAloud(): boolean {
    return this._speaksAloud;
  }

  /**
   * Makes this window speak the timer or stay silent. A window that takes over speaking a running
   * timer announces its time, as a start does; one that gives up a started timer is cut off.
   */
  setSpeaksAloud(speaks: boolean): void {
    if (speaks === this._speaksAloud) return;
    if (!speaks && this._isStarted) this.voiceSynthesizer.stop();
    this._speaksAloud = speaks;
    if (speaks && this._tickTimer !== undefined) this.announceCurrentTime();
  }

  /** Says the time of a running timer now, as its start does. */
  announceCurrentTime(): void {
    if (this._tickTimer === undefined) return;
    this.remindingTimer.markCurrentTimeAsRemindingPoint(TimerReminderType.Starting);
    this._tick();
  }

  /**
   * Brings back a kept timer: set, paused at its elapsed time, or running from its start on the
   * wall clock, ticking on the seconds it ticked on before. A running one takes the screen-awake
   * reason and background mode as a start does, but is not announced. Idle clears the timer as a
   * stop does.
   */
  restore(snapshot: TimerSnapshot): void {
    if (snapshot.state === 'idle') {
      this.stopOrReset(true);
      return;
    }
    this._halt();
    const timer = this.remindingTimer;
    timer.reset();
    timer.increaseTotalTimeBy(snapshot.totalTime);
    timer.setTargetClockTime(snapshot.targetClockTime);
    this._isStarted = snapshot.state !== 'set';
    if (snapshot.state === 'paused') timer.timeElapsed = snapshot.timeElapsed;
    if (snapshot.state !== 'running') {
      this.notify();
      return;
    }
    const nowMs = this.clock.now().getTime();
    this._run(this._startTicksOnSecondsFrom(snapshot.startTimeMs, nowMs));
    this._startTime = new Date(snapshot.startTimeMs);
    timer.timeElapsed = (nowMs - snapshot.startTimeMs) * MICROSECONDS_PER_MILLISECOND;
    this._tick();
  }

  /** Runs on `ticks`: with the screen kept awake if the profile asks, and in the background. */
  private _run(ticks: PeriodicTimer): void {
    const config = this.timerConfigController.activeConfig;
    this._tickTimer = ticks;
    if (config.preventsAutoLock) this.screenManager.addScreenAwakeReason(this, config);
    runQuietly('startBackgroundRunner', () => this.backgroundRunner.start(config));
  }

  // The first tick comes at the next whole second of the elapsed time, the others a second apart.
  private _startTicksOnSecondsFrom(startMs: number, nowMs: number): PeriodicTimer {
    const intoSecond = (nowMs - startMs) % TICK_PERIOD_MS;
    let current = this.clock.startPeriodic(TICK_PERIOD_MS - intoSecond, () => {
      current.cancel();
      current = this._startTicks();
      this._tick();
    });
    return { cancel: () => current.cancel() };
  }

  /**
   * The one-second tick from now. A tick with a sentence to say is called early by the speech
   * engine's delay, so that its sentence is heard on the second; the tick then acts for that
   * second. A silent tick comes on its second.
   */
  private _startTicks(): PeriodicTimer {
    return this.clock.startPeriodic(
      TICK_PERIOD_MS,
      (leadMs) => this._tick(leadMs),
      (atMs) => this._leadOfTickAt(atMs),
    );
  }

  /** How early the tick acting for the wall-clock moment `atMs` is called; none for a silent one. */
  private _leadOfTickAt(atMs: number): number | undefined {
    const startTime = this._startTime;
    if (startTime === undefined) return undefined;
    const sentence = this.remindingTimer.sentenceDueAt(
      (atMs - startTime.getTime()) * MICROSECONDS_PER_MILLISECOND,
      new Date(atMs),
      this.timerConfigController.activeConfig,
    );
    return sentence === undefined ? undefined : this.voiceSynthesizer.leadMs(sentence);
  }

  private _tick(leadMs = 0): void {
    this.updateTimeElapsed(leadMs);
  }

  private _speakReminderIfAny(now: Date, config: ImmutableTimerConfig): void {
    const text = this.remindingTimer.takeLastReminderString(now, config);
    if (this._speaksAloud) this.voiceSynthesizer.speak(text);
  }

  private _hasTimeToRun(): boolean {
    return this.remindingTimer.timeRemaining() > 0 || this.hasTargetClockTime();
  }

  /** Pauses a running timer; yields whether it was running. */
  private _halt(): boolean {
    const tickTimer = this._tickTimer;
    if (tickTimer === undefined) return false;
    this._startTime = undefined;
    tickTimer.cancel();
    this._tickTimer = undefined;
    this.screenManager.removeScreenAwakeReason(this);
    this.backgroundRunner.stop();
    return true;
  }

  /** Stops and resets the timer; yields whether there was anything to stop. */
  private _clear(stopSpeech: boolean): boolean {
    if (!this.canStopOrReset()) return false;
    this._halt();
    this.remindingTimer.reset();
    this._isStarted = false;
    if (stopSpeech && this._speaksAloud) this.voiceSynthesizer.stop();
    return true;
  }
}
