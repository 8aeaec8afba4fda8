/*
 * Checks the app's own platform detection twice: against fixed expectations with plain objects,
 * and against Capacitor itself with the same markers placed on the real global object.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  capacitorPlatformOf,
  currentOperatingSystem,
  operatingSystemOf,
  type ShellGlobals,
} from './current_operating_system';

const shellGlobals = ['androidBridge', 'webkit'] as const;

// The agreement test writes to `globalThis`; a marker left behind would make the next case look
// like the wrong shell.
afterEach(() => {
  for (const name of shellGlobals) Reflect.deleteProperty(globalThis, name);
});

describe('the system the app runs on', () => {
  // The custom platform row also carries an Android bridge, which proves that the custom name is
  // tested first; a null custom platform falls through to the bridge.
  it.each<[string, ShellGlobals, string]>([
    ['a browser', {}, 'web'],
    ['the Android shell', { androidBridge: {} }, 'android'],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a browser with WebKit handlers of its own', { webkit: { messageHandlers: {} } }, 'web'],
    [
      'a custom platform',
      { CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} },
      'electron',
    ],
    ['no custom platform', { CapacitorCustomPlatform: null, androidBridge: {} }, 'android'],
  ])('is told in %s as Capacitor tells it', (_name, globals, platform) => {
    expect(capacitorPlatformOf(globals)).toBe(platform);
  });

  it.each<[string, Partial<Record<(typeof shellGlobals)[number], unknown>>]>([
    ['a browser', {}],
    ['the Android shell', { androidBridge: {} }],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }],
  ])('agrees with Capacitor itself in %s', (_name, globals) => {
    // Must come before both calls, since each reads the globals when it is called.
    Object.assign(globalThis, globals);
    expect(currentOperatingSystem()).toBe(operatingSystemOf(Capacitor.getPlatform()));
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'other'],
    ['electron', 'other'],
  ])('counts %s as %s', (platform, system) => {
    expect(operatingSystemOf(platform)).toBe(system);
  });
});
