import { describe, expect, it } from 'vitest';
import { lazyModule } from './lazy_module';

describe('lazyModule', () => {
  it('fetches once for every caller and has the module at hand once it has come', async () => {
    let fetches = 0;
    const module = lazyModule(() => {
      fetches += 1;
      return Promise.resolve({ name: 'code' });
    });
    expect(module.loaded).toBeUndefined();
    const first = module.load();
    const second = module.load();
    expect(second).toBe(first);
    expect(module.loaded).toBeUndefined();
    await expect(first).resolves.toEqual({ name: 'code' });
    expect(module.loaded).toEqual({ name: 'code' });
    await module.load();
    expect(fetches).toBe(1);
  });

  it('forgets a failed load, so that the next one tries again', async () => {
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve('code')];
    const module = lazyModule(() => outcomes.shift() ?? Promise.reject(new Error('no more')));
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.loaded).toBeUndefined();
    await expect(module.load()).resolves.toBe('code');
    expect(module.loaded).toBe('code');
  });
});
