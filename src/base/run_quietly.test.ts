import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../test/fakes/gate';
import { quietFailures } from '../../test/quiet_failures';
import { consoleSink, runQuietly, setFailureSink } from './run_quietly';

describe('runQuietly', () => {
  const boom = new Error('boom');

  it.each<[string, () => unknown]>([
    [
      'throws at once',
      () => {
        throw boom;
      },
    ],
    ['rejects later', () => Promise.reject(boom)],
  ])('reports work that %s under its name, and raises nothing', async (_how, work) => {
    expect(() => runQuietly('saveThings', work)).not.toThrow();
    await flushPromises();
    expect(quietFailures()).toEqual([{ operation: 'saveThings', error: boom }]);
  });

  it('takes a promise already started', async () => {
    runQuietly('started', Promise.reject(boom));
    await flushPromises();
    expect(quietFailures()).toEqual([{ operation: 'started', error: boom }]);
  });

  it('reports nothing for work that succeeds, at once or later', async () => {
    const done: string[] = [];
    runQuietly('now', () => done.push('now'));
    runQuietly('later', async () => {
      await Promise.resolve();
      done.push('later');
    });
    await flushPromises();
    expect(done).toEqual(['now', 'later']);
    expect(quietFailures()).toEqual([]);
  });

  it('stays quiet when the sink itself fails, and the previous sink comes back', async () => {
    const restore = setFailureSink(() => {
      throw new Error('sink broken');
    });
    expect(() =>
      runQuietly('a', () => {
        throw boom;
      }),
    ).not.toThrow();
    runQuietly('b', Promise.reject(boom));
    await flushPromises();
    restore();

    runQuietly('c', Promise.reject(boom));
    await flushPromises();
    expect(quietFailures().map((f) => f.operation)).toEqual(['c']);
  });
});

describe('consoleSink', () => {
  it('names the operation and passes the error on', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const error = new Error('no store');
      consoleSink({ operation: 'loadProfiles', error });
      expect(warn).toHaveBeenCalledWith('loadProfiles failed:', error);
    } finally {
      warn.mockRestore();
    }
  });
});
