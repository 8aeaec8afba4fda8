import { describe, expect, it } from 'vitest';
import { WebSpeechAllowance } from './web_speech_allowance';

function page(active: boolean | undefined) {
  const events = new EventTarget();
  const state = { active };
  const allowance = new WebSpeechAllowance({ events, hasBeenActive: () => state.active });
  return { events, state, allowance };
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
    events.dispatchEvent(new Event('keydown'));
    expect(calls).toBe(1);
  });

  it.each([
    ['already active', true],
    ['a browser that does not tell', undefined],
  ])('counts as allowed on a page %s, and calls nothing back', (_, active) => {
    const { events, allowance } = page(active);
    let calls = 0;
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
    expect(calls).toBe(0);
    state.active = true;
    events.dispatchEvent(new Event('click'));
    expect(calls).toBe(1);
  });
});
