import { describe, expect, it } from 'vitest';
import { AlwaysAllowedSpeech } from '../platform/capacitor/always_allowed_speech';
import { createFakePlatform } from '../../test/fakes/fake_platform';
import { FakeTabs } from '../../test/fakes/fake_tab_channel';
import { flushPromises } from '../../test/fakes/gate';
import { createApp } from './create_app';
import { TIMER_STATE_KEY } from './timer_keeper';

const NOW = Date.parse('2030-05-17T08:00:00');
const SECOND = 1000;
const MINUTE = 60 * SECOND;

/** Five minutes started a minute ago, as the preference store holds it. */
function keptRunningTimer(): Map<string, string> {
  const json = `{"state":"running","total_time":300000000,"start_time_ms":${NOW - MINUTE}}`;
  return new Map([[TIMER_STATE_KEY, JSON.stringify(json)]]);
}

async function startApp(
  options: {
    saved?: Map<string, string>;
    speechAllowed?: boolean;
    tabChannel?: ReturnType<FakeTabs['open']>;
    /** A native shell's allowance instead of the browser's. */
    native?: boolean;
  } = {},
) {
  const { native, ...rest } = options;
  const platform = createFakePlatform({
    now: new Date(NOW).toISOString(),
    ...rest,
    ...(native === true ? { operatingSystem: 'android' } : {}),
  });
  const app = createApp(
    native === true ? { ...platform, speechAllowance: new AlwaysAllowedSpeech() } : platform,
  );
  await app.ready;
  await flushPromises();
  const timer = app.voiceTimerController;
  const notice = app.silentTimerNotice;
  return { platform, timer, notice, spoken: () => platform.speechEngine.spoken };
}

describe('the notice that asks for a tap', () => {
  it('shows while a reloaded running timer waits for the first interaction, and goes at it', async () => {
    const { platform, notice, spoken } = await startApp({
      saved: keptRunningTimer(),
      speechAllowed: false,
    });
    expect(notice.shown).toBe(true);
    platform.clock.advance(5 * SECOND);
    expect(notice.shown).toBe(true);

    let changes = 0;
    notice.subscribe(() => (changes += 1));
    platform.speechAllowance.interact();
    expect(notice.shown).toBe(false);
    expect(changes).toBe(1);
    expect(spoken()).toEqual([' 3 minutes 55 seconds.']);
  });

  it.each([
    ['a timer that is not running', false, false],
    ['a page the user has acted on', true, true],
    ['Android, where speech needs no interaction', true, undefined],
  ])('never shows for %s', async (_, running, speechAllowed) => {
    const { platform, notice, timer } = await startApp({
      saved: running ? keptRunningTimer() : new Map(),
      ...(speechAllowed === undefined ? { native: true } : { speechAllowed }),
    });
    platform.clock.advance(3 * SECOND);
    expect(notice.shown).toBe(false);
    expect(timer.tickTimer !== undefined).toBe(running);
  });

  it('shows only in the window that is to speak the timer', async () => {
    const tabs = new FakeTabs();
    const saved = keptRunningTimer();
    const first = await startApp({ saved, speechAllowed: false, tabChannel: tabs.open() });
    const second = await startApp({ saved, speechAllowed: false, tabChannel: tabs.open() });
    expect([first.notice.shown, second.notice.shown]).toEqual([true, false]);

    // The speaking window closes: the other one is to speak, and asks for its own tap.
    tabs.close(tabs.speaker ?? tabs.open());
    await flushPromises();
    expect(second.notice.shown).toBe(true);
  });

  it('goes when the timer stops, though nobody tapped', async () => {
    const { notice, timer } = await startApp({ saved: keptRunningTimer(), speechAllowed: false });
    timer.stopOrReset(true);
    expect(notice.shown).toBe(false);
  });

  it('shows when the browser refuses a sentence later, silent until the next tap, then announced', async () => {
    const { platform, notice, spoken, timer } = await startApp();
    timer.addTime(5 * MINUTE * 1000);
    timer.startOrResume();
    platform.speechAllowance.refuse('speech');
    expect(notice.shown).toBe(true);
    platform.clock.advance(60 * SECOND);
    expect(spoken()).toEqual([' 5 minutes .']);

    platform.speechAllowance.interact();
    expect(notice.shown).toBe(false);
    expect(spoken()).toEqual([' 5 minutes .', ' 4 minutes .']);
  });

  it('shows when the keep-alive tone is refused, while the timer goes on speaking', async () => {
    const { platform, notice, spoken, timer } = await startApp();
    timer.addTime(2 * MINUTE * 1000);
    timer.startOrResume();
    const prepares = () => platform.keepAliveSound.log.filter((e) => e === 'prepare').length;
    const preparedBefore = prepares();
    platform.speechAllowance.refuse('sound');
    expect(notice.shown).toBe(true);
    platform.clock.advance(60 * SECOND);
    expect(spoken()).toEqual([' 2 minutes .', ' 1 minute .']);

    platform.speechAllowance.interact();
    expect(notice.shown).toBe(false);
    // The tap readies the tone again, within the interaction the browser asked for.
    expect(prepares()).toBe(preparedBefore + 1);
  });
});

describe('the notice that the browser cannot speak', () => {
  it('shows while a running timer’s sentences fail unheard, which it goes on counting, and goes once one is heard', async () => {
    const { platform, notice, timer } = await startApp();
    platform.speechEngine.heard = false;
    timer.addTime(2 * MINUTE * 1000);
    timer.startOrResume();
    await flushPromises();
    expect(notice.reason).toBe('cannotSpeak');
    expect(notice.shown).toBe(false);

    platform.clock.advance(60 * SECOND);
    await flushPromises();
    expect(timer.textToDisplay().text).toBe('01:00');
    expect(notice.reason).toBe('cannotSpeak');

    platform.speechEngine.heard = true;
    platform.clock.advance(60 * SECOND);
    await flushPromises();
    // The end stops the timer, and with it the notice.
    expect(notice.reason).toBeUndefined();
  });

  it('goes with the timer, and does not show while every sentence is heard', async () => {
    const { platform, notice, timer } = await startApp();
    platform.speechEngine.heard = true;
    timer.addTime(2 * MINUTE * 1000);
    timer.startOrResume();
    await flushPromises();
    expect(notice.reason).toBeUndefined();

    platform.speechEngine.heard = false;
    platform.clock.advance(60 * SECOND);
    await flushPromises();
    expect(notice.reason).toBe('cannotSpeak');
    timer.pause();
    expect(notice.reason).toBeUndefined();
  });

  it('gives way to the request for a tap, which may bring the voice back', async () => {
    const { platform, notice } = await startApp({
      saved: keptRunningTimer(),
      speechAllowed: false,
    });
    platform.speechEngine.heard = false;
    platform.speechAllowance.interact();
    await flushPromises();
    expect(notice.reason).toBe('cannotSpeak');
    platform.speechAllowance.refuse('speech');
    expect(notice.reason).toBe('tapToHear');
  });
});
