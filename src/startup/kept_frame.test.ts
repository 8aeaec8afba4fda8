/*
 * Checks that a failed writeKeptFrame removes the record written before it and still throws, using
 * the JSON of two timers that differ in state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BUILT_IN_BUTTON_DURATIONS } from '../controller/button_config_controller';
import { readKeptFrame, writeKeptFrame } from './kept_frame';

const running = '{"state":"running","total_time":60000000,"start_time_ms":1}';
const paused = '{"state":"paused","total_time":60000000,"time_elapsed":5000000}';
const frame = (timer: string) => ({
  build: 'b',
  durations: BUILT_IN_BUTTON_DURATIONS,
  timer,
  countsUpwards: false,
});

afterEach(() => {
  vi.restoreAllMocks();
  // eslint-disable-next-line no-restricted-globals
  localStorage.clear();
});

describe('the kept frame in a storage that refuses the write', () => {
  it('leaves no older record behind, which would show a paused timer as running', () => {
    writeKeptFrame(frame(running));
    expect(readKeptFrame('b')?.timer).toBe(running);

    // Only setItem fails; removeItem still works, so the catch branch can clear the older record.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    // The error is thrown again after the removal, so the caller learns of it.
    expect(() => writeKeptFrame(frame(paused))).toThrow('quota');
    expect(readKeptFrame('b')).toBeUndefined();
  });
});
