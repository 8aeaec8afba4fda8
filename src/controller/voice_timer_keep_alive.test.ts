import { describe, expect, it } from 'vitest';
import { durationFromSeconds } from '../model/duration';
import type { FakeKeepAliveSound } from '../../test/fakes/fake_keep_alive_sound';
import { flushPromises } from '../../test/fakes/gate';
import { createTimerRig } from '../../test/timer_rig';

type Rig = Awaited<ReturnType<typeof createTimerRig>>;

/** Starts a 20-second timer and hides the page a second later. */
async function hiddenRunningTimer(failure?: FakeKeepAliveSound['failure']): Promise<Rig> {
  const rig = await createTimerRig();
  rig.platform.keepAliveSound.failure = failure;
  rig.controller.addTime(durationFromSeconds(20));
  rig.controller.startOrResume();
  rig.clock.advance(1000);
  rig.platform.pageVisibility.setHidden(true);
  return rig;
}

describe('the keep-alive sound of a running timer', () => {
  it('is readied in the start press and plays only once the page is hidden', async () => {
    const rig = await createTimerRig();
    rig.controller.addTime(durationFromSeconds(20));

    rig.controller.startOrResume();
    expect(rig.platform.keepAliveSound.log).toEqual(['prepare', 'stop']);

    rig.clock.advance(1000);
    rig.platform.pageVisibility.setHidden(true);
    expect(rig.platform.keepAliveSound.playing).toBe(true);
  });

  it.each<[string, (rig: Rig) => void]>([
    ['pause', (rig) => rig.controller.pause()],
    ['stop', (rig) => rig.controller.stopOrReset(true)],
    ['the end', (rig) => rig.clock.advance(20_000)],
  ])('stops at %s and does not come back while the page hides again', async (_name, halt) => {
    const rig = await hiddenRunningTimer();
    expect(rig.platform.keepAliveSound.playing).toBe(true);

    halt(rig);
    expect(rig.platform.keepAliveSound.playing).toBe(false);
    expect(rig.controller.tickTimer).toBeUndefined();

    rig.platform.pageVisibility.setHidden(false);
    rig.platform.pageVisibility.setHidden(true);
    expect(rig.platform.keepAliveSound.playing).toBe(false);
  });

  it('plays again when a paused timer is resumed on a hidden page', async () => {
    const rig = await hiddenRunningTimer();
    rig.controller.pause();

    rig.controller.startOrResume();

    expect(rig.platform.keepAliveSound.playing).toBe(true);
  });

  it.each(['reject', 'throw', 'hang'] as const)(
    'where the sound fails (%s), the timer speaks and ends exactly as it does with it',
    async (failure) => {
      const working = await hiddenRunningTimer();
      working.clock.advance(19_000);
      const failing = await hiddenRunningTimer(failure);
      failing.clock.advance(19_000);
      await flushPromises();

      expect(failing.speechEngine.log).toEqual(working.speechEngine.log);
      expect(failing.speechEngine.spoken.at(-1)).toBe('Done!');
      expect(failing.controller.isStarted).toBe(false);
      expect(failing.platform.keepAliveSound.playing).toBe(false);
    },
  );
});
