/*
 * Drives a whole app, built by `createApp` on a fake platform, with requests from outside, and
 * checks what each does to the timer, the active profile, the stored values, the speech and the
 * page's address. `startApp` prepares the store and the speech permission, and its `follow` hands
 * the route a fresh fake address. The route answers with a promise, so most checks wait for the
 * outcome first; stored values are checked after `flushPromises` as well, because writes finish in
 * the background. Tests move time with `clock.advance`, which makes the displayed times exact.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../test/fakes/fake_platform';
import { flushPromises } from '../../test/fakes/gate';
import { failedOperations } from '../../test/quiet_failures';
import { durationFromMinutes, durationFromSeconds } from '../model/duration';
import type { TimerLinkOutcome } from '../model/timer_link';
import { createApp } from './create_app';
import { TIMER_STATE_KEY } from './timer_keeper';
import type { PageHistory, PageLocation } from './timer_link_route';

const NOW = Date.parse('2030-05-17T08:00:00');
const SECOND = 1000;
const MINUTE = 60 * SECOND;

/** The stored form of a profile with the default settings but for `name` and `changes`. */
function storedProfile(name: string, changes = ''): string {
  // `changes` goes last because a repeated JSON key takes its last value: with
  // `,"counts_upwards":true` the key appears twice, first false and then true, and the profile
  // counts upwards. The text passed must begin with a comma, or the object does not parse.
  return (
    `{"name":"${name}","counts_upwards":false,"smart_reminders":0,` +
    `"uniform_reminder_interval":60,"countdown_seconds":10,"reminder_content":1,` +
    `"verbose_reminder":false,"runs_in_background":false,"prevents_auto_lock":true${changes}}`
  );
}

/** Profiles "Default", "Tea" counting upwards, and another "Tea" that does not. */
function threeProfiles(): [string, string][] {
  const list = [
    storedProfile('Default'),
    storedProfile('Tea', ',"counts_upwards":true'),
    storedProfile('Tea'),
  ];
  // The list is encoded twice: the stored value is a JSON string whose content is itself the JSON
  // text of the profiles.
  return [['configProfiles', JSON.stringify(`[${list.join(',')}]`)]];
}

function storedTimer(json: string): [string, string][] {
  return [[TIMER_STATE_KEY, JSON.stringify(json)]];
}

/**
 * Times are in microseconds, so 300000000 is 300 seconds. Started one minute before `NOW`, this
 * timer has 240 seconds left, shown as 04:00, when the app brings it back.
 */
const RUNNING_5_MIN = `{"state":"running","total_time":300000000,"start_time_ms":${NOW - MINUTE}}`;
/**
 * A paused timer carries its elapsed time instead of a start: 300 less 60 seconds also leaves
 * 04:00, however late it is restored.
 */
const PAUSED = '{"state":"paused","total_time":300000000,"time_elapsed":60000000}';

/** The page's address, and the addresses the route put in its place. */
function fakeAddress(search: string) {
  const location: PageLocation = { pathname: '/', search, hash: '' };
  const replaced: [unknown, string][] = [];
  const history: PageHistory = {
    state: { chimewellKey: 'home' },
    // Records the call and leaves `location.search` as it was, so a second link needs an address
    // of its own.
    replaceState: (state: unknown, _unused: string, url?: string | URL | null) => {
      replaced.push([state, String(url)]);
    },
  };
  return { location, history, replaced };
}

function startApp(
  options: { saved?: [string, string][]; speechAllowed?: boolean; storeLate?: boolean } = {},
) {
  const platform = createFakePlatform({
    saved: new Map(options.saved ?? []),
    now: new Date(NOW).toISOString(),
    speechAllowed: options.speechAllowed ?? true,
  });
  // The gate must close before `createApp`, since controllers begin reading the store while they
  // are constructed; closed later, it would miss those reads.
  if (options.storeLate === true) platform.keyValueStore.gate.close();
  const app = createApp(platform);
  const timer = app.voiceTimerController;
  // Returns the outcome as a promise still pending, so a test can act before the route answers.
  // `replaced` is the live array, filled as the route works: read it after awaiting `outcome`.
  const follow = (search: string) => {
    const address = fakeAddress(search);
    const outcome = app.timerLinks.followAddress(address.location, address.history);
    return { outcome, replaced: address.replaced };
  };
  /** Every write to the store since start-up. */
  const writes = () => platform.keyValueStore.writes.map(([key]) => key);
  return { platform, app, timer, follow, writes };
}

describe('a link that starts or sets the timer', () => {
  it('starts ?start=300 from 05:00, announced, kept, and leaves the address', async () => {
    const { app, timer, follow, platform } = startApp();
    const { outcome, replaced } = follow('?start=300');
    expect(await outcome).toBe('started');
    expect(timer.tickTimer).toBeDefined();
    expect(timer.textToDisplay().text).toBe('05:00');
    expect(platform.speechEngine.spoken).toEqual([' 5 minutes .']);
    // The history entry's own state has to be passed on unchanged, and with no parameters left the
    // address loses its question mark too.
    expect(replaced).toEqual([[{ chimewellKey: 'home' }, '/']]);
    expect(app.timerLinks.refusal).toBeUndefined();
    await flushPromises();
    // One parse undoes only the outer encoding and yields JSON text, hence the search for a piece
    // of text. The fallback is valid JSON, so a missing key fails the expectation instead of the
    // parse.
    expect(JSON.parse(platform.keyValueStore.saved.get(TIMER_STATE_KEY) ?? '""')).toContain(
      '"state":"running"',
    );
    platform.clock.advance(MINUTE);
    expect(timer.textToDisplay().text).toBe('04:00');
  });

  it('only sets ?set=90, silently', async () => {
    const { timer, follow, platform } = startApp();
    expect(await follow('?set=90').outcome).toBe('set');
    // A set timer has time to run but no tick and no start, which is why it can be started and yet
    // is not `isStarted`.
    expect(timer.isStarted).toBe(false);
    expect(timer.textToDisplay().text).toBe('01:30');
    expect(timer.canStartOrResume()).toBe(true);
    expect(platform.speechEngine.log).toEqual([]);
  });

  it('makes the first profile of the name active first, and runs under it', async () => {
    const { app, timer, follow, platform } = startApp({ saved: threeProfiles() });
    expect(await follow('?start=60&profile=Tea').outcome).toBe('started');
    const profiles = timer.timerConfigController;
    // Index 2 is also called "Tea", so 1 shows that the first match wins.
    expect(profiles.activeConfigIndex).toBe(1);
    expect(profiles.activeConfig.countsUpwards).toBe(true);
    await flushPromises();
    expect(platform.keyValueStore.saved.get('activeConfigIndex')).toBe('1');
    // Counting upwards, under the profile the link chose.
    platform.clock.advance(10 * SECOND);
    // Elapsed time tells the two profiles apart: after 10 of 60 seconds, one counting down would
    // show 00:50.
    expect(timer.textToDisplay().text).toBe('00:10');
    expect(app.timerLinks.refusal).toBeUndefined();
  });

  it('replaces a duration or an ending time that was only set', async () => {
    const { timer, follow } = startApp();
    await timer.timerConfigController.loaded;
    timer.addTime(durationFromMinutes(2));
    expect(await follow('?set=90').outcome).toBe('set');
    expect(timer.textToDisplay().text).toBe('01:30');

    timer.stopOrReset(true);
    // 9 * 60 minutes after midnight is 09:00, an hour after `NOW`. If this ending time outlived
    // the link, `startOrResume` would work out the total time from it again and discard the 30
    // seconds.
    timer.setTargetClockTime(durationFromMinutes(9 * 60));
    expect(await follow('?start=30').outcome).toBe('started');
    expect(timer.hasTargetClockTime()).toBe(false);
    expect(timer.textToDisplay().text).toBe('00:30');
  });

  it('leaves an address without link parameters as it is', async () => {
    const { timer, follow, writes } = startApp();
    const { outcome, replaced } = follow('?utm_source=home');
    expect(await outcome).toBeUndefined();
    expect(replaced).toEqual([]);
    expect(timer.textToDisplay().text).toBe('00:00');
    // Gives a write still under way the chance to land, so that its absence means something.
    await flushPromises();
    expect(writes()).not.toContain(TIMER_STATE_KEY);
  });

  it('keeps the other parameters and the fragment when it takes its own out', async () => {
    const { app } = startApp();
    const replaced: string[] = [];
    await app.timerLinks.followAddress(
      { pathname: '/', search: '?utm_source=home&set=60', hash: '#top' },
      { state: null, replaceState: (_state, _unused, url) => replaced.push(String(url)) },
    );
    expect(replaced).toEqual(['/?utm_source=home#top']);
  });
});

describe('a link the app does not act on', () => {
  // Each row gives a description, a query and the expected outcome. A day has 86400 seconds, so
  // 86401 is the first whole number past the limit.
  it.each<[string, string, TimerLinkOutcome]>([
    ['text', '?start=tea', 'unreadable'],
    ['a fraction', '?start=1.5', 'unreadable'],
    ['a negative number', '?set=-5', 'unreadable'],
    ['zero', '?start=0', 'unreadable'],
    ['more than a day', '?start=86401', 'unreadable'],
    ['a profile and no duration', '?profile=Tea', 'unreadable'],
    ['an unknown profile', '?start=60&profile=Coffee', 'unknownProfile'],
    ['a profile named in another case', '?start=60&profile=tea', 'unknownProfile'],
  ])('changes nothing for %s, says why, and leaves the address', async (_case, search, why) => {
    const { app, timer, follow, writes } = startApp({ saved: threeProfiles() });
    await app.ready;
    // Two minutes are only set, not started, so a usable link would replace them; the refusal must
    // therefore come from the link itself.
    timer.addTime(durationFromMinutes(2));
    await flushPromises();
    // Start-up and `addTime` write to the store as well, so the comparison is with the keys
    // written up to here, not with an empty list.
    const writtenBefore = writes();

    const { outcome, replaced } = follow(search);
    expect(await outcome).toBe(why);
    expect(app.timerLinks.refusal).toBe(why);
    expect(timer.textToDisplay().text).toBe('02:00');
    expect(timer.isStarted).toBe(false);
    expect(timer.timerConfigController.activeConfigIndex).toBe(0);
    await flushPromises();
    expect(writes()).toEqual(writtenBefore);
    // A refused link is taken out of the address too, or a reload would refuse it again.
    expect(replaced.map(([, url]) => url)).toEqual(['/']);
  });

  it('leaves a running timer kept from before alone, even when the link comes before it is back', async () => {
    // The store answers late: the link must wait for the kept timer rather than start its own.
    const { app, timer, follow, platform } = startApp({
      saved: storedTimer(RUNNING_5_MIN),
      storeLate: true,
    });
    const { outcome } = follow('?start=60');
    await flushPromises();
    // With the store held back, neither the kept timer nor the link's may have started.
    expect(timer.isStarted).toBe(false);
    platform.keyValueStore.gate.open();

    expect(await outcome).toBe('timerRunning');
    expect(timer.textToDisplay().text).toBe('04:00');
    // The one sentence belongs to the kept timer, 300 less 60 seconds; a start by the link would
    // have added one for its own minute.
    expect(platform.speechEngine.spoken).toEqual([' 4 minutes .']);
    expect(app.timerLinks.refusal).toBe('timerRunning');
  });

  it('leaves a paused timer alone, and does not switch the profile', async () => {
    const { app, timer, follow } = startApp({
      saved: [...threeProfiles(), ...storedTimer(PAUSED)],
    });
    expect(await follow('?start=60&profile=Tea').outcome).toBe('timerPaused');
    expect(timer.isStarted).toBe(true);
    expect(timer.textToDisplay().text).toBe('04:00');
    // The timer has to be checked before the profile is switched, or a refused link would leave
    // "Tea" active.
    expect(timer.timerConfigController.activeConfigIndex).toBe(0);
    expect(app.timerLinks.refusal).toBe('timerPaused');
  });

  it('says why until the timer is next changed, not through its ticks', async () => {
    const { app, timer, follow, platform } = startApp({ saved: storedTimer(RUNNING_5_MIN) });
    await follow('?set=60').outcome;
    // Three ticks each notify the timer's subscribers, so a notification alone must not clear the
    // refusal.
    platform.clock.advance(3 * SECOND);
    expect(app.timerLinks.refusal).toBe('timerRunning');
    timer.pause();
    expect(app.timerLinks.refusal).toBeUndefined();

    // Pausing leaves the timer started, and the later `?set=60` would be refused for that;
    // stopping makes room for it.
    timer.stopOrReset(true);
    await follow('?set=0').outcome;
    expect(app.timerLinks.refusal).toBe('unreadable');
    expect(await follow('?set=60').outcome).toBe('set');
    expect(app.timerLinks.refusal).toBeUndefined();
  });
});

describe('a request from a launcher shortcut', () => {
  it('starts the timer by the same route, once the app is ready', async () => {
    const { app, timer, platform } = startApp();
    // Nothing awaits `app.ready` here, because `apply` waits for it before it acts.
    expect(await app.timerLinks.apply({ action: 'start', seconds: 300 })).toBe('started');
    expect(timer.textToDisplay().text).toBe('05:00');
    expect(platform.speechEngine.spoken).toEqual([' 5 minutes .']);
    expect(await app.timerLinks.apply({ action: 'start', seconds: 60 })).toBe('timerRunning');
    // The refused request for 60 seconds has not touched the total of the running timer.
    expect(timer.remindingTimer.totalTime).toBe(durationFromSeconds(300));
  });
});

describe('a link in a browser that holds speech back', () => {
  it('starts silently, asks for a tap, and announces the start at the tap', async () => {
    const { app, timer, follow, platform } = startApp({ speechAllowed: false });
    expect(await follow('?start=300').outcome).toBe('started');
    expect(timer.tickTimer).toBeDefined();
    expect(platform.speechEngine.log).toEqual([]);
    expect(app.silentTimerNotice.shown).toBe(true);

    // The clock has not moved since the start, so the sentence at the tap still gives the full 5
    // minutes.
    platform.speechAllowance.interact();
    expect(platform.speechEngine.spoken).toEqual([' 5 minutes .']);
    expect(app.silentTimerNotice.shown).toBe(false);
  });
});

describe('a link in a browser whose store is full', () => {
  it('still makes the profile active and starts the timer; the refused writes are reported', async () => {
    const { timer, follow, platform } = startApp({ saved: threeProfiles() });
    await timer.timerConfigController.loaded;
    // Refusals begin once the profiles are loaded, so the link still finds "Tea" and what fails is
    // the writes that follow.
    platform.keyValueStore.refuseWrite = () =>
      new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    expect(await follow('?start=60&profile=Tea').outcome).toBe('started');
    expect(timer.timerConfigController.activeConfigIndex).toBe(1);
    expect(timer.tickTimer).toBeDefined();
    expect(platform.speechEngine.spoken).toHaveLength(1);
    await flushPromises();
    // The failures surface in the background, after the link has already answered `started`; other
    // failed operations may stand in the list as well.
    expect(failedOperations()).toEqual(
      expect.arrayContaining(['store activeConfigIndex', 'store timerState']),
    );
    platform.clock.advance(10 * SECOND);
    expect(timer.textToDisplay().text).toBe('00:10');
  });
});
