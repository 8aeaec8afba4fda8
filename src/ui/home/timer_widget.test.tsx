/*
 * Drives the whole timer screen through its buttons, keyboard and pointer, or straight through its
 * controllers, and checks the display, the greying of the buttons, the dialogs and what is stored.
 * Two clocks are at work: `platform.clock` moves the timer's ticks, while Vitest's fake timers,
 * asked for with `fakeTimers`, move long presses and closing dialogs. Work done outside user
 * events goes through `act_`, so that the screen is redrawn before the next check. The app's
 * factory is wrapped so that one test can tell the app's own subscriptions from the screen's.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Store } from '../../controller/store';
import type { VoiceTimerController } from '../../controller/voice_timer_controller';
import { durationFromMinutes, durationFromSeconds } from '../../model/duration';
import { LONG_PRESS_MS } from './use_long_press';
import {
  button,
  display,
  displayText,
  ENDING_TIME,
  openTimerScreen,
  PAUSE,
  resolvedColour,
  restoreTimers,
  settle,
  START,
  STOP,
  typeEndingTime,
} from '../../../test/timer_test_harness';
import type { TimerScreen } from '../../../test/timer_test_harness';
import type * as CreateAppModule from '../../controller/create_app';

// Tells a test when the app has been built, before any screen subscribed to its stores.
const appBuilt = vi.hoisted(() => ({ listener: undefined as (() => void) | undefined }));
// Vitest lifts this call above the imports, which is why `appBuilt` comes from `vi.hoisted`: a
// plain constant would not exist yet when the factory runs. The real `createApp` still does the
// work, and with no listener set the wrapper adds nothing.
vi.mock('../../controller/create_app', async (importOriginal) => {
  const actual = await importOriginal<typeof CreateAppModule>();
  return {
    createApp: (...args: Parameters<typeof actual.createApp>) => {
      const app = actual.createApp(...args);
      appBuilt.listener?.();
      return app;
    },
  };
});

/**
 * In the order of the buttons' indexes, which later tests rely on: "Add 1 minute" is
 * `durations[3]` and "Add 5 minutes" `durations[6]`. Index 11, after these eleven, is the
 * ending-time button.
 */
const DURATION_BUTTONS = [
  'Add 10 seconds',
  'Add 30 seconds',
  'Add 100 seconds',
  'Add 1 minute',
  'Add 2 minutes',
  'Add 3 minutes',
  'Add 5 minutes',
  'Add 10 minutes',
  'Add 15 minutes',
  'Add 30 minutes',
  'Add 1 hour',
];
const ORDINARY = 'rgba(0, 0, 0, 0.87)';
const ORANGE = 'rgb(194, 65, 12)';

afterEach(() => {
  restoreTimers();
});

/**
 * For synchronous work only: the promise of `act` is dropped, so anything `work` left pending
 * would not be waited for. The redraws it causes are done when this returns.
 */
function act_(work: () => void): void {
  void act(work);
}

/** 7:00 AM, as a time of day. */
const SEVEN_AM = durationFromMinutes(7 * 60);

/**
 * The state's name, how to reach it and the display's colour, then whether these are enabled:
 * start, pause, stop, the duration buttons, the ending-time button.
 */
type Row = [string, (voice: VoiceTimerController, app: TimerScreen) => void, string, ...boolean[]];

describe('the buttons follow the state of the timer', () => {
  const rows: Row[] = [
    ['idle, nothing set', () => {}, ORDINARY, false, false, false, true, true],
    [
      'idle, a duration set',
      (voice) => voice.addTime(durationFromSeconds(60)),
      ORDINARY,
      true,
      false,
      true,
      true,
      false,
    ],
    [
      'idle, an ending time set',
      (voice) => voice.setTargetClockTime(SEVEN_AM),
      ORANGE,
      true,
      false,
      true,
      false,
      false,
    ],
    [
      'running',
      (voice) => {
        voice.addTime(durationFromSeconds(60));
        voice.startOrResume();
      },
      ORDINARY,
      false,
      true,
      true,
      false,
      false,
    ],
    [
      'paused, no ending time',
      (voice, { platform }) => {
        voice.addTime(durationFromSeconds(60));
        voice.startOrResume();
        platform.clock.advance(2000);
        voice.pause();
      },
      ORDINARY,
      true,
      false,
      true,
      false,
      false,
    ],
    [
      'paused, an ending time set',
      (voice, { platform }) => {
        // Orange depends on two things, an ending time and a timer that can be started or resumed.
        // The pause brings the second back, so the display shows the ending time again.
        voice.setTargetClockTime(SEVEN_AM);
        voice.startOrResume();
        platform.clock.advance(2000);
        voice.pause();
      },
      ORANGE,
      true,
      false,
      true,
      false,
      false,
    ],
  ];

  it.each(rows)(
    '%s',
    async (_state, arrange, colour, start, pause, stop, durationButtons, endingTime) => {
      // At six o'clock the 7:00 AM of the rows is an hour ahead, so two seconds of running stay
      // far from the end.
      const app = await openTimerScreen({ now: '2026-12-19T06:00:00' });
      act_(() => arrange(app.main.voiceTimerController, app));

      expect(resolvedColour(display(), 'color')).toBe(colour);
      // Read from `aria-disabled`, since a grey button is not disabled for the browser and
      // `toBeDisabled` would not see it.
      const enabled = (name: string) => button(name).getAttribute('aria-disabled') !== 'true';
      expect([enabled(START), enabled(PAUSE), enabled(STOP)]).toEqual([start, pause, stop]);
      expect(DURATION_BUTTONS.map(enabled)).toEqual(DURATION_BUTTONS.map(() => durationButtons));
      expect(enabled(ENDING_TIME)).toBe(endingTime);
    },
  );

  // Stop also works on a timer never started, as long as a time is set. Clearing it gives back the
  // ending-time button, which a set duration turns grey.
  it('stop on an idle timer with a duration set clears it', async () => {
    const { user } = await openTimerScreen();
    await user.click(button('Add 5 minutes'));
    await user.click(button(STOP));

    expect(displayText()).toBe('00:00');
    expect(button(START)).toHaveAttribute('aria-disabled', 'true');
    expect(button(STOP)).toHaveAttribute('aria-disabled', 'true');
    expect(button(ENDING_TIME)).not.toHaveAttribute('aria-disabled');
  });
});

describe('the keyboard focus', () => {
  it('stays on a button that turns grey, where a second Enter does nothing', async () => {
    const { user, main } = await openTimerScreen();
    const timer = main.voiceTimerController;
    await user.click(button('Add 10 seconds'));
    button(START).focus();

    // The first Enter starts the timer and turns the button grey, the second falls on the grey
    // button. A button with the native `disabled` attribute could not keep the focus here.
    await user.keyboard('{Enter}{Enter}');
    expect(button(START)).toHaveFocus();
    expect(button(START)).toHaveAttribute('aria-disabled', 'true');
    expect(timer.tickTimer).toBeDefined();

    button(STOP).focus();
    // Again only the first press counts: it stops the timer, and the second finds nothing left to
    // stop.
    await user.keyboard('{Enter}{Enter}');
    expect(button(STOP)).toHaveFocus();
    expect(timer.isStarted).toBe(false);
    expect(displayText()).toBe('00:00');
  });

  it('stays on pause when the timer ends by itself', async () => {
    const { user, platform } = await openTimerScreen();
    await user.click(button('Add 10 seconds'));
    await user.click(button(START));
    button(PAUSE).focus();
    // The tenth second ends the timer, and pause turns grey with no press behind it; keyboard
    // users must not lose their place to that.
    act_(() => platform.clock.advance(10_000));
    expect(button(PAUSE)).toHaveFocus();
    expect(button(PAUSE)).toHaveAttribute('aria-disabled', 'true');
  });

  it.each([
    ['a grey control button, idle', START, false],
    ['a grey shortcut button, paused', 'Add 30 seconds', true],
  ])('keeps %s in the focus order, doing nothing when pressed', async (_, name, paused) => {
    const { user, main } = await openTimerScreen();
    if (paused) {
      await user.click(button('Add 10 seconds'));
      await user.click(button(START));
      await user.click(button(PAUSE));
    }
    const before = displayText();
    expect(button(name)).toHaveAttribute('aria-disabled', 'true');
    expect(button(name)).not.toBeDisabled();

    await user.click(button(name));
    // Going one step back and one forward again shows that the button is reached by Tab, not
    // merely focused by the click before.
    await user.tab({ shift: true });
    await user.tab();
    expect(button(name)).toHaveFocus();
    // Enter and Space are the two keys that press a button, so both are tried.
    await user.keyboard('{Enter} ');
    expect(displayText()).toBe(before);
    expect(main.voiceTimerController.tickTimer).toBeUndefined();
  });
});

describe('the display', () => {
  it('adds up the presses of a duration button, shown as figures and read as words', async () => {
    const { user } = await openTimerScreen();
    for (let i = 0; i < 3; i += 1) await user.click(button('Add 1 minute'));

    expect(displayText()).toBe('03:00');
    expect(display()).toHaveAttribute('aria-label', ' 3 minutes 0 seconds');
    // Read out on demand, not announced as it changes.
    expect(display()).toHaveAttribute('aria-live', 'off');
    expect(display().firstElementChild).toHaveAttribute('aria-hidden', 'true');
    // Figures of equal width keep the time from shifting sideways as it counts.
    expect(display()).toHaveStyle({ fontVariantNumeric: 'tabular-nums' });
  });

  it('is redrawn at every tick, and at the last tick the shortcut buttons come back', async () => {
    const { user, platform } = await openTimerScreen();
    await user.click(button('Add 10 seconds'));
    await user.click(button(START));
    expect(displayText()).toBe('00:10');
    expect(button('Add 10 seconds')).toHaveAttribute('aria-disabled', 'true');

    act_(() => platform.clock.advance(3000));
    expect(displayText()).toBe('00:07');
    expect(display()).toHaveAttribute('aria-label', ' 0 minutes 7 seconds');

    act_(() => platform.clock.advance(7000));
    expect(displayText()).toBe('00:00');
    // With no time left there is nothing to start, pause or stop, as on an idle screen.
    for (const name of [START, PAUSE, STOP])
      expect(button(name)).toHaveAttribute('aria-disabled', 'true');
    expect(button('Add 10 seconds')).not.toHaveAttribute('aria-disabled');
    expect(button(ENDING_TIME)).not.toHaveAttribute('aria-disabled');
  });

  it('shows the time at which the timer was paused, and goes on from it', async () => {
    const { user, platform } = await openTimerScreen();
    await user.click(button('Add 5 minutes'));
    await user.click(button(START));
    act_(() => platform.clock.advance(120_000));
    await user.click(button(PAUSE));
    // Three minutes were left at the pause, and this minute must not count. The second after the
    // resume then takes 03:00 to 02:59.
    act_(() => platform.clock.advance(60_000));
    expect(displayText()).toBe('03:00');

    await user.click(button(START));
    act_(() => platform.clock.advance(1000));
    expect(displayText()).toBe('02:59');
  });

  it('is redrawn when a profile that counts upwards becomes active', async () => {
    const { user, platform, main } = await openTimerScreen();
    await user.click(button('Add 5 minutes'));
    await user.click(button(START));
    act_(() => platform.clock.advance(2000));
    await user.click(button(PAUSE));
    expect(displayText()).toBe('04:58');

    // The paused timer itself does not change here, so only the display's subscription to the
    // profiles can bring the new text. Of the five minutes two seconds are gone: 04:58 left
    // becomes 00:02 elapsed.
    act_(() =>
      main.voiceTimerController.timerConfigController.modifyActiveConfig((config) => {
        config.countsUpwards = true;
      }),
    );
    expect(displayText()).toBe('00:02');
  });
});

describe('the screen and the controllers', () => {
  it('lets go of every controller when it goes; a running timer goes on without it', async () => {
    // Counts the open subscriptions of every store, so that one left behind shows.
    const open = new Map<Store, number>();
    // Taken before the spy replaces it: the mock calls the real method through this constant, and
    // calling it by the prototype would end in the mock again.
    const subscribe = Store.prototype.subscribe;
    const spy = vi.spyOn(Store.prototype, 'subscribe').mockImplementation(function (
      this: Store,
      listener,
    ) {
      // Counted by store, with `this` as the key; the mock is a `function` because an arrow
      // function would not receive the store as `this`.
      open.set(this, (open.get(this) ?? 0) + 1);
      const unsubscribe = subscribe.call(this, listener);
      return () => {
        // Counts down at every call, so an unsubscribe called twice shows as well, as a count that
        // is too low.
        open.set(this, (open.get(this) ?? 0) - 1);
        unsubscribe();
      };
    });
    // The app's own wiring (the timer keeper) subscribes for good; only the screen must let go.
    let ownWiring = new Map<Store, number>();
    appBuilt.listener = () => {
      // A copy, because `open` goes on changing once the screen subscribes.
      ownWiring = new Map(open);
    };
    try {
      const { user, platform, main, unmount } = await openTimerScreen();
      await user.click(button('Add 1 minute'));
      await user.click(button(START));
      const timer = main.voiceTimerController;
      const screenHolds = (store: Store) => (open.get(store) ?? 0) - (ownWiring.get(store) ?? 0);
      // The screen must hold something first, or the zeros after `unmount` would prove nothing.
      expect(screenHolds(timer)).toBeGreaterThan(0);
      expect(screenHolds(main.buttonConfigController)).toBeGreaterThan(0);

      unmount();
      const controllers = [timer, main.buttonConfigController, timer.timerConfigController];
      expect(controllers.map(screenHolds)).toEqual([0, 0, 0]);
      const spoken = platform.speechEngine.spoken.length;
      // A full minute, so the timer set to one minute runs out. It goes on speaking and ends by
      // itself, because the app owns it and not the screen. No `act` is needed with no screen left
      // to redraw.
      platform.clock.advance(60_000);
      expect(platform.speechEngine.spoken.length).toBeGreaterThan(spoken);
      expect(timer.isStarted).toBe(false);
    } finally {
      // Done even when a check fails, or the later tests would run with the counting `subscribe`
      // and this test's listener.
      spy.mockRestore();
      appBuilt.listener = undefined;
    }
  });
});

/** Holds the pointer on `target` for a long press, then lets go. */
async function holdAndRelease(app: TimerScreen, target: HTMLElement): Promise<void> {
  // The `>` keeps the button down across calls until `[/MouseLeft]` lets it go. The wait between
  // them passes on fake timers, so the screen must have been opened with `fakeTimers`.
  await app.user.pointer({ keys: '[MouseLeft>]', target });
  act_(() => vi.advanceTimersByTime(LONG_PRESS_MS));
  await app.user.pointer({ keys: '[/MouseLeft]', target });
}

/** Lets the dialog's closing transition end and its result reach the screen. */
async function finishClosing(): Promise<void> {
  // Needs fake timers too. Advancing them comes first, as the dialog gives its result only after
  // its transition; `settle` then lets the work waiting on that result run.
  act_(() => vi.advanceTimersByTime(1000));
  await settle();
}

describe('a long press reconfigures a duration button', () => {
  it('stores 90 seconds typed as 1 minute 30 and confirms with one heavy pulse', async () => {
    const app = await openTimerScreen({ fakeTimers: true });
    await holdAndRelease(app, button('Add 1 minute'));

    const dialog = await screen.findByRole('dialog', { name: 'Enter duration' });
    await app.user.type(within(dialog).getByLabelText('Minutes'), '1');
    await app.user.type(within(dialog).getByLabelText('Seconds'), '30');
    await app.user.click(within(dialog).getByRole('button', { name: 'SET DURATION' }));
    await finishClosing();

    // The new duration, 1 × 60 + 30 = 90 seconds, shows in both the label and the accessible name,
    // so the button must be looked up by its new name from here on.
    expect(button('Add 90 seconds')).toHaveTextContent('+ 90 s');
    expect(app.main.buttonConfigController.durations[3]).toBe(90);
    expect(app.platform.keyValueStore.saved.get('timer_button_3')).toBe('90');
    // The pulse confirms a stored change: it is given only once the new duration has been
    // accepted.
    expect(app.platform.haptics.pulses).toBe(1);
    // The long press did not also add time.
    expect(displayText()).toBe('00:00');

    await app.user.click(button('Add 90 seconds'));
    expect(displayText()).toBe('01:30');
  });

  // 1666 minutes 40 seconds are 100,000 seconds, cut to the 86,400 of a day and confirmed with a
  // pulse. The other two give no duration above zero, so the button keeps its 60 seconds and no
  // pulse follows.
  it.each([
    ['more than a day, clamped to one day', '1666', '40', 'Add 24 hours', 86400, 1],
    ['nothing typed', '', '', 'Add 1 minute', 60, 0],
    ['a negative duration', '-1', '', 'Add 1 minute', 60, 0],
  ])('%s', async (_case, minutes, seconds, name, stored, pulses) => {
    const app = await openTimerScreen({ fakeTimers: true });
    await holdAndRelease(app, button('Add 1 minute'));

    const dialog = await screen.findByRole('dialog', { name: 'Enter duration' });
    if (minutes) await app.user.type(within(dialog).getByLabelText('Minutes'), minutes);
    if (seconds) await app.user.type(within(dialog).getByLabelText('Seconds'), seconds);
    await app.user.click(within(dialog).getByRole('button', { name: 'SET DURATION' }));
    await finishClosing();

    expect(button(name)).toBeInTheDocument();
    expect(app.main.buttonConfigController.durations[3]).toBe(stored);
    expect(app.platform.haptics.pulses).toBe(pulses);
  });

  it('changes nothing when the dialog is cancelled', async () => {
    const app = await openTimerScreen({ fakeTimers: true });
    await holdAndRelease(app, button('Add 5 minutes'));

    const dialog = await screen.findByRole('dialog', { name: 'Enter duration' });
    await app.user.type(within(dialog).getByLabelText('Minutes'), '7');
    await app.user.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    await finishClosing();

    expect(app.main.buttonConfigController.durations[6]).toBe(300);
    // The default is not written either: a key appears in the store only once a duration has been
    // set.
    expect(app.platform.keyValueStore.saved.has('timer_button_6')).toBe(false);
    expect(app.platform.haptics.pulses).toBe(0);
    expect(displayText()).toBe('00:00');
  });

  it('is not a press when held shorter, and not a long press when the pointer wanders off', async () => {
    const app = await openTimerScreen({ fakeTimers: true });
    const target = button('Add 1 minute');
    await app.user.pointer({ keys: '[MouseLeft>]', target });
    // Released 100 ms too early, the hold counts as an ordinary press and adds its minute.
    act_(() => vi.advanceTimersByTime(LONG_PRESS_MS - 100));
    await app.user.pointer({ keys: '[/MouseLeft]', target });
    expect(displayText()).toBe('01:00');

    // The pointer then moves 55 pixels to the side while held, which gives up the long press: the
    // full time passes and no dialog opens.
    await app.user.pointer({ keys: '[MouseLeft>]', target, coords: { clientX: 5, clientY: 5 } });
    await app.user.pointer({ target, coords: { clientX: 60, clientY: 5 } });
    act_(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the end of a held finger from closing the dialog it opened', async () => {
    const app = await openTimerScreen({ fakeTimers: true });
    const target = button('Add 1 minute');
    await app.user.pointer({ keys: '[TouchA>]', target });
    act_(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    // Cancelled, the touch's end brings no click down on the dialog's backdrop.
    expect(fireEvent.touchEnd(target)).toBe(false);
    await app.user.pointer({ keys: '[/TouchA]', target });
    expect(await screen.findByRole('dialog', { name: 'Enter duration' })).toBeInTheDocument();
  });

  it('lets the end of a short tap through', async () => {
    const app = await openTimerScreen({ fakeTimers: true });
    const target = button('Add 1 minute');
    await app.user.pointer({ keys: '[TouchA>]', target });
    // `fireEvent` gives false when a handler prevented the event's default action. Here it must be
    // true, since the click that adds the minute follows from an uncancelled touch.
    expect(fireEvent.touchEnd(target)).toBe(true);
    await app.user.pointer({ keys: '[/TouchA]', target });
    expect(displayText()).toBe('01:00');
  });

  it('does nothing on the ending-time button, which does not take it as a press either', async () => {
    const app = await openTimerScreen({ fakeTimers: true });
    await holdAndRelease(app, button(ENDING_TIME));
    // The context menu is the other way to a long press, and must be refused here as well. An
    // ordinary press would open the time picker, so finding no dialog at all rules out both.
    fireEvent.contextMenu(button(ENDING_TIME));
    await finishClosing();

    expect(screen.queryByRole('dialog')).toBeNull();
    // The zero is what makes this the ending-time button: a press on an index without a duration
    // opens the picker.
    expect(app.main.buttonConfigController.durations[11]).toBe(0);
  });

  it.each([
    ['Shift+F10', '{Shift>}{F10}{/Shift}'],
    ['the context-menu key', '{ContextMenu}'],
  ])('is reached from the keyboard with %s', async (_name, keys) => {
    const app = await openTimerScreen();
    button('Add 2 minutes').focus();
    await app.user.keyboard(keys);

    expect(await screen.findByRole('dialog', { name: 'Enter duration' })).toBeInTheDocument();
    expect(displayText()).toBe('00:00');
  });

  it('is reached by a right click or the system long-press action, once per hold', async () => {
    const app = await openTimerScreen({ fakeTimers: true });
    const target = button('Add 2 minutes');
    // A touch device sends contextmenu while the finger is still held down.
    await app.user.pointer({ keys: '[MouseLeft>]', target });
    // This opens the dialog while the button is still down. The hold then lasts its full time and
    // must not open a second one.
    fireEvent.contextMenu(target);
    act_(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    await app.user.pointer({ keys: '[/MouseLeft]', target });

    await screen.findByRole('dialog', { name: 'Enter duration' });
    // No dialog is being closed here; the wait gives a second dialog the time to appear before
    // they are counted.
    await finishClosing();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(displayText()).toBe('00:00');
  });

  it('tells screen readers how to reach it, apart from the name of the button', async () => {
    await openTimerScreen();
    expect(button('Add 1 minute')).toHaveAccessibleDescription(
      'Long press, right-click, Shift+F10 or the context-menu key to set its duration',
    );
    expect(button(ENDING_TIME)).not.toHaveAccessibleDescription();
  });

  it('is refused by every shortcut button while a timer runs', async () => {
    const app = await openTimerScreen();
    await app.user.click(button('Add 1 minute'));
    await app.user.click(button(START));
    // Tried by pointer and by keyboard, as both lead to the long press, which a grey button does
    // not accept.
    fireEvent.contextMenu(button('Add 1 minute'));
    fireEvent.keyDown(button('Add 1 minute'), { key: 'F10', shiftKey: true });
    // A dialog opens only after asynchronous work, so its absence means something only after this
    // wait.
    await settle();

    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the ending-time button', () => {
  // The picker starts at the next full hour: 22:30 gives 11 PM, 23:10 passes midnight to 12 AM,
  // and one second before one o'clock still gives 1 AM.
  it.each([
    ['2026-12-19T22:30:00', '11', 'PM'],
    ['2026-12-19T23:10:00', '12', 'AM'],
    ['2026-12-19T00:59:59', '1', 'AM'],
  ])(
    'at %s opens the picker at %s:00 %s, typed as hour and minute',
    async (now, hour, meridiem) => {
      const { user } = await openTimerScreen({ now });
      await user.click(button(ENDING_TIME));

      const picker = await screen.findByRole('dialog', { name: 'Enter time' });
      expect(within(picker).getByRole('spinbutton', { name: 'Hour' })).toHaveValue(hour);
      expect(within(picker).getByRole('spinbutton', { name: 'Minute' })).toHaveValue('00');
      expect(within(picker).getByRole('spinbutton', { name: 'AM or PM' })).toHaveValue(meridiem);
    },
  );

  it('sets 7:05 AM as 425 minutes after midnight, shown in orange', async () => {
    const { user, main } = await openTimerScreen({ now: '2026-12-19T22:30:00' });

    await typeEndingTime(user, '0705a');

    // 7 × 60 + 5 = 425. Only the time of day is kept, with no date, although at 22:30 the next
    // 7:05 AM falls on the following day.
    expect(main.voiceTimerController.remindingTimer.targetClockTime).toBe(durationFromMinutes(425));
    expect(displayText()).toBe('7:05 AM');
    expect(resolvedColour(display(), 'color')).toBe(ORANGE);
    expect(button(START)).not.toHaveAttribute('aria-disabled');
    expect(button('Add 1 minute')).toHaveAttribute('aria-disabled', 'true');
  });

  it('takes a time set by the step buttons', async () => {
    const { user, main } = await openTimerScreen({ now: '2026-12-19T10:15:00' });
    await user.click(button(ENDING_TIME));
    const picker = await screen.findByRole('dialog', { name: 'Enter time' });

    // It opens at 11:00 AM.
    const press = async (name: string, times: number) => {
      // One click after the other, each awaited, so that every step starts from the value the last
      // one left.
      for (let i = 0; i < times; i += 1)
        await user.click(within(picker).getByRole('button', { name }));
    };
    // Four hours down from 11 is 7, five minutes up from 00 is 05, and one step turns AM into PM:
    // 19:05, or 1145 minutes after midnight.
    await press('Hour down', 4);
    await press('Minute up', 5);
    await press('AM or PM up', 1);
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    expect(main.voiceTimerController.remindingTimer.targetClockTime).toBe(
      durationFromMinutes(19 * 60 + 5),
    );
  });

  it('changes nothing when the picker is cancelled', async () => {
    const { user, main } = await openTimerScreen({ now: '2026-12-19T22:30:00' });
    await user.click(button(ENDING_TIME));
    const picker = await screen.findByRole('dialog', { name: 'Enter time' });
    await user.click(within(picker).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // A cancelled picker gives no time, and the press ends there, before the controller is
    // touched.
    expect(main.voiceTimerController.hasTargetClockTime()).toBe(false);
    expect(displayText()).toBe('00:00');
    expect(button(ENDING_TIME)).not.toHaveAttribute('aria-disabled');
  });
});

describe('the dark theme', () => {
  it('shows an ending time in a lighter orange on the black screen', async () => {
    const app = await openTimerScreen({ mode: 'dark' });
    act_(() => app.main.voiceTimerController.setTargetClockTime(SEVEN_AM));
    // Not the `ORANGE` of the light theme: the state is the same, but the theme gives it another
    // colour.
    expect(resolvedColour(display(), 'color')).toBe('rgb(255, 167, 38)');
    expect(displayText()).toBe('7:00 AM');
  });
});
