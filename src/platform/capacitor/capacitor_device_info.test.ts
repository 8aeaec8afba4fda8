import { describe, expect, it } from 'vitest';
import { CapacitorDeviceInfo } from './capacitor_device_info';
import type { DeviceApi, DeviceBrandApi } from './capacitor_device_info';

const pixel = {
  manufacturer: 'Google',
  model: 'Pixel 8',
  osVersion: '14',
  androidSDKVersion: 34,
};

function deviceGiving(info: Awaited<ReturnType<DeviceApi['getInfo']>>): DeviceApi {
  return { getInfo: async () => info };
}

function brandGiving(answer: () => Promise<{ brand?: string }>): () => DeviceBrandApi {
  return () => ({ get: answer });
}

describe('CapacitorDeviceInfo', () => {
  it('reports the brand, not the manufacturer, where the two differ', async () => {
    const service = new CapacitorDeviceInfo(
      deviceGiving({ ...pixel, manufacturer: 'HMD Global', model: 'Nokia G21' }),
      brandGiving(async () => ({ brand: 'Nokia' })),
    );

    expect(await service.getAndroidInfo()).toEqual({
      brand: 'Nokia',
      model: 'Nokia G21',
      release: '14',
      sdkInt: 34,
    });
  });

  it.each([
    ['the brand plugin is missing', () => Promise.reject(new Error('not implemented'))],
    ['the brand is empty', async () => ({ brand: '' })],
    ['no brand is given', async () => ({})],
  ])('reports the manufacturer as the brand when %s', async (_case, answer) => {
    const service = new CapacitorDeviceInfo(deviceGiving(pixel), brandGiving(answer));

    expect((await service.getAndroidInfo())?.brand).toBe('Google');
  });

  it('keeps the details when some of them are empty or missing', async () => {
    const service = new CapacitorDeviceInfo(
      deviceGiving({ manufacturer: '', model: '', osVersion: '12', androidSDKVersion: undefined }),
      brandGiving(async () => ({ brand: 'xiaomi' })),
    );

    expect(await service.getAndroidInfo()).toEqual({
      brand: 'xiaomi',
      model: '',
      release: '12',
      sdkInt: undefined,
    });
  });
});
