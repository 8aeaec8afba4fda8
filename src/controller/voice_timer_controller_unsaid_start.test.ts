/*
 * Covers a timer started while its controller may not speak. The start sentence is held back, and
 * `setSpeaksAloud(true)` says it late if its second is still the nearest one; otherwise the next
 * reminder is the first thing heard. A restored timer drops the held sentence.
 */
import { describe, expect, it } from 'vitest';
import { durationFromSeconds } from '../model/duration';
import { createTimerRig } from '../../test/timer_rig';

const START = '2026-12-19T10:00:00';
const START_MS = new Date(START).getTime();

/** A rig whose window has not the voice: another window has it still. */
async function withoutTheVoice() {
  const rig = await createTimerRig(undefined, { now: START });
  rig.controller.setSpeaksAloud(false);
  return rig;
}

describe('a start made in a window that gets the voice only after it', () => {
  it.each([
    // [the voice comes after, what is said by the end of the first second]
    [0, ['10', '9']],
    [20, ['10', '9']],
    [499, ['10', '9']],
    // Later, "10" would be heard nearer "9" than its own second.
    [500, ['9']],
    [900, ['9']],
  ])('the voice %i ms after it: %j', async (afterMs, said) => {
    const { controller, clock, speechEngine } = await withoutTheVoice();
    controller.addTime(durationFromSeconds(10));
    controller.startOrResume();
    expect(speechEngine.spoken).toEqual([]);

    clock.advance(afterMs);
    controller.setSpeaksAloud(true);
    // Fills up the first second whatever `afterMs` was, so the tick that says "9" has run in each
    // case.
    clock.advance(1000 - afterMs);
    expect(speechEngine.spoken).toEqual(said);
  });

  it('says a resume with countdown seconds left, at its own time', async () => {
    const { controller, clock, speechEngine } = await withoutTheVoice();
    controller.addTime(durationFromSeconds(10));
    controller.startOrResume();
    clock.advance(3000);
    controller.pause();
    clock.advance(60_000);

    // The half second allowed for a late sentence counts from this resume, not from the first
    // start, so 5 ms later "7" is still said.
    controller.startOrResume();
    clock.advance(5);
    controller.setSpeaksAloud(true);
    clock.advance(995);
    expect(speechEngine.spoken).toEqual(['7', '6']);
  });

  it('says a longer timer’s start as the time it has then, once', async () => {
    const { controller, clock, speechEngine } = await withoutTheVoice();
    controller.addTime(durationFromSeconds(90));
    controller.startOrResume();
    clock.advance(30);
    controller.setSpeaksAloud(true);
    clock.advance(5000);
    // The 5 s that follow bring no second copy of the late sentence.
    expect(speechEngine.spoken).toEqual([' 1 minute 30 seconds.']);
  });

  it('is forgotten once the timer another window runs is brought back here', async () => {
    const { controller, clock, speechEngine } = await withoutTheVoice();
    controller.addTime(durationFromSeconds(10));
    controller.startOrResume();
    clock.advance(100);
    // Another window started the same timer 2.1 s ago and said its numbers.
    controller.restore({
      state: 'running',
      totalTime: durationFromSeconds(10),
      startTimeMs: START_MS + 100 - 2100,
    });
    // Only 200 ms have passed since the press here, so a start still held would be said now. The
    // restored timer stands at 2.2 s, and its next number is "7", at 3 s.
    clock.advance(100);
    controller.setSpeaksAloud(true);
    clock.advance(800);
    expect(speechEngine.spoken).toEqual(['7']);
  });
});
