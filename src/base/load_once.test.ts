import { describe, expect, it } from 'vitest';
import { loadOnce } from './load_once';

/** A load whose attempts answer in turn from `outcomes`: a value, or an error thrown at once. */
function scripted(outcomes: (string | Error)[]): { load: () => Promise<string>; starts: number } {
  const script = {
    starts: 0,
    load: (): Promise<string> => {
      script.starts += 1;
      const outcome = outcomes.shift() ?? new Error('no more');
      if (outcome instanceof Error) throw outcome;
      return Promise.resolve(outcome);
    },
  };
  return script;
}

describe('loadOnce', () => {
  it('shares one load among its callers and keeps what it gave', async () => {
    const script = scripted(['code']);
    const once = loadOnce(script.load);

    const first = once.load();
    expect(once.load()).toBe(first);
    expect(once.loaded).toBeUndefined();
    await expect(first).resolves.toBe('code');
    expect(once.loaded).toBe('code');
    await expect(once.load()).resolves.toBe('code');
    expect(script.starts).toBe(1);
  });

  it('turns a load that throws at once into a failed load, and tries again on the next call', async () => {
    const script = scripted([new Error('offline'), 'code']);
    const once = loadOnce(script.load);

    const failed = once.load();
    await expect(failed).rejects.toThrow('offline');
    expect(once.loaded).toBeUndefined();
    await expect(once.load()).resolves.toBe('code');
    expect(script.starts).toBe(2);
  });

  it('tells its owner of the outcome before any caller, so that a caller may retry at once', async () => {
    const script = scripted([new Error('offline'), 'code']);
    const heard: string[] = [];
    const once = loadOnce(script.load, {
      onLoaded: (value) => heard.push(`loaded ${value}`),
      onFailed: (error) => heard.push(`failed ${String(error)}`),
    });

    const retried = once.load().catch((error: unknown) => {
      heard.push(`caller heard ${String(error)}`);
      return once.load();
    });

    await expect(retried).resolves.toBe('code');
    expect(heard).toEqual(['failed Error: offline', 'caller heard Error: offline', 'loaded code']);
    expect(script.starts).toBe(2);
  });
});
