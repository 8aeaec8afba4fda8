/*
 * Drives WebSpeechAllowance with a bare EventTarget in place of the window, a changeable flag in
 * place of the browser's user activation, and a real PageRefusals. Each case builds its own page,
 * registers listeners, then dispatches events or reports refusals and counts what came back. The
 * flag has to be set before an event is dispatched, because the allowance reads it while handling
 * that event. Everything happens synchronously, so no case awaits.
 */
import { describe, expect, it } from 'vitest';
import type { RefusedOutput } from '../ports/speech_allowance';
import { PageRefusals } from './page_refusals';
import { WebSpeechAllowance } from './web_speech_allowance';

function page(active: boolean | undefined) {
  const events = new EventTarget();
  // Held in an object so that a test can change `active` later: `hasBeenActive` reads it afresh at
  // each call.
  const state = { active };
  const refusals = new PageRefusals();
  const allowance = new WebSpeechAllowance({
    events,
    hasBeenActive: () => state.active,
    refusals,
  });
  return { events, state, allowance, refusals };
}

describe('speech allowed by the browser', () => {
  it('calls back once, in the first event that brings user activation', () => {
    const { events, state, allowance } = page(false);
    let calls = 0;
    allowance.whenAllowed(() => {
      calls += 1;
      expect(allowance.isAllowed()).toBe(true);
    });

    // A touch starts without activation; it comes at its end.
    events.dispatchEvent(new Event('pointerdown'));
    expect(calls).toBe(0);
    state.active = true;
    events.dispatchEvent(new Event('touchend'));
    // The touchend has already removed the allowance's event listeners, so this key press reaches
    // nothing and the count stays at 1.
    events.dispatchEvent(new Event('keydown'));
    expect(calls).toBe(1);
  });

  it.each([
    ['already active', true],
    ['a browser that does not tell', undefined],
  ])('counts as allowed on a page %s, and calls nothing back', (_, active) => {
    const { events, allowance } = page(active);
    let calls = 0;
    // Speech is allowed here (undefined counts as true), so registering attaches no event listener
    // and the key press below goes unheard.
    allowance.whenAllowed(() => (calls += 1));
    events.dispatchEvent(new Event('keydown'));
    expect(allowance.isAllowed()).toBe(true);
    expect(calls).toBe(0);
  });

  it('takes a click made by script with the user activation it was given', () => {
    const { events, state, allowance } = page(false);
    let calls = 0;
    allowance.whenAllowed(() => (calls += 1));
    events.dispatchEvent(new Event('click'));
    // A click without activation is passed over but leaves the event listeners in place, which is
    // why the next click can still count.
    expect(calls).toBe(0);
    state.active = true;
    events.dispatchEvent(new Event('click'));
    expect(calls).toBe(1);
  });

  it.each([
    ['already active', true],
    ['a browser that does not tell', undefined],
  ])(
    'on a page %s, takes a refused sentence as speech not allowed until the next interaction',
    (_, active) => {
      const { events, allowance, refusals } = page(active);
      const heard: string[] = [];
      allowance.whenAllowed(() => heard.push(`allowed ${allowance.isAllowed()}`));
      allowance.whenRefused((what) => heard.push(`refused ${what}`));

      refusals.report('speech');
      // A second report while already waiting attaches nothing more, yet the refusal listener
      // hears both: two refusals, then a single call back.
      refusals.report('speech');
      expect(allowance.isAllowed()).toBe(false);
      events.dispatchEvent(new Event('mousedown'));
      events.dispatchEvent(new Event('keydown'));
      expect(heard).toEqual(['refused speech', 'refused speech', 'allowed true']);
    },
  );

  it('keeps speech allowed when the tone is refused, and calls back at the next interaction', () => {
    const { events, allowance, refusals } = page(true);
    const refused: RefusedOutput[] = [];
    let allowed = 0;
    allowance.whenAllowed(() => (allowed += 1));
    allowance.whenRefused((what) => refused.push(what));

    refusals.report('sound');
    expect(refused).toEqual(['sound']);
    // A refused tone leaves `isAllowed` untouched but still starts the wait for an interaction, so
    // the call back comes without speech ever having been disallowed.
    expect(allowance.isAllowed()).toBe(true);
    events.dispatchEvent(new Event('pointerup'));
    expect(allowed).toBe(1);
  });

  it('calls back at every interaction that lifts a refusal, not at the others', () => {
    const { events, state, allowance, refusals } = page(false);
    let allowed = 0;
    allowance.whenAllowed(() => (allowed += 1));

    state.active = true;
    events.dispatchEvent(new Event('keydown'));
    events.dispatchEvent(new Event('keydown'));
    expect(allowed).toBe(1);
    // The first key press ended the wait and the second found no listener. This report starts a
    // new wait, which the first click ends, so the total is 2 and not 3.
    refusals.report('speech');
    events.dispatchEvent(new Event('click'));
    events.dispatchEvent(new Event('click'));
    expect(allowed).toBe(2);
  });
});
