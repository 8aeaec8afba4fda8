// @vitest-environment jsdom
// jsdom only for its XML parser; nothing here runs in a browser.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { pngSize } from './png_size';

const androidNs = 'http://schemas.android.com/apk/res/android';
const appDir = join(import.meta.dirname, '../android/app');
const resDir = join(appDir, 'src/main/res');
const pluginDir = join(
  import.meta.dirname,
  '../node_modules/@capawesome-team/capacitor-android-foreground-service/android/src/main/java',
);
const pluginPackage = 'io.capawesome.capacitorjs.plugins.foregroundservice';

function parseXml(path: string): Document {
  const document = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  if (document.getElementsByTagName('parsererror').length > 0) throw new Error(`Bad XML: ${path}`);
  return document;
}
function androidAttribute(element: Element, name: string): string | undefined {
  return element.getAttributeNS(androidNs, name) ?? undefined;
}

const manifest = parseXml(join(appDir, 'src/main/AndroidManifest.xml'));
const permissions = [...manifest.getElementsByTagName('uses-permission')].map((element) =>
  androidAttribute(element, 'name'),
);
const application = manifest.getElementsByTagName('application')[0];
const services = [...(application?.getElementsByTagName('service') ?? [])];
const foregroundService = services.find(
  (service) => androidAttribute(service, 'name') === `${pluginPackage}.AndroidForegroundService`,
);

describe('the Android manifest', () => {
  it.each([
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_SPECIAL_USE',
    'POST_NOTIFICATIONS',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'WAKE_LOCK',
    'INTERNET',
  ])('asks for %s', (permission) => {
    expect(permissions).toContain(`android.permission.${permission}`);
  });

  // Background location would bring Play's strictest review for a timer that reads no location;
  // the overlay permission is only for a plugin call the app does not make.
  it.each(['ACCESS_BACKGROUND_LOCATION', 'SYSTEM_ALERT_WINDOW'])(
    'does not ask for %s',
    (permission) => {
      expect(permissions).not.toContain(`android.permission.${permission}`);
    },
  );

  it('declares the foreground service as a special use, with its explanation', () => {
    expect(foregroundService).toBeDefined();
    if (foregroundService === undefined) return;
    expect(androidAttribute(foregroundService, 'foregroundServiceType')).toBe('specialUse');
    expect(androidAttribute(foregroundService, 'exported')).toBe('false');
    const subtype = [...foregroundService.getElementsByTagName('property')].find(
      (property) =>
        androidAttribute(property, 'name') === 'android.app.PROPERTY_SPECIAL_USE_FGS_SUBTYPE',
    );
    expect(androidAttribute(subtype ?? foregroundService, 'value')).toMatch(
      /^Talking timer: .{40,}/,
    );
  });

  it('holds the permission of every foreground service type it declares', () => {
    const types = services.flatMap((service) =>
      (androidAttribute(service, 'foregroundServiceType') ?? '').split('|').filter(Boolean),
    );
    expect(types.length).toBeGreaterThan(0);
    for (const type of types) {
      const suffix = type.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase();
      expect(permissions).toContain(`android.permission.FOREGROUND_SERVICE_${suffix}`);
    }
  });

  it.each(['AndroidForegroundService', 'NotificationActionBroadcastReceiver'])(
    'declares the plugin class %s that exists',
    (className) => {
      const declared = [...(application?.children ?? [])].map((element) =>
        androidAttribute(element, 'name'),
      );
      expect(declared).toContain(`${pluginPackage}.${className}`);
      const source = join(pluginDir, ...pluginPackage.split('.'), `${className}.java`);
      expect(existsSync(source)).toBe(true);
    },
  );

  it('resizes the main activity for the on-screen keyboard, so that a dialog stays above it', () => {
    const activity = [...(application?.getElementsByTagName('activity') ?? [])].find(
      (element) => androidAttribute(element, 'name') === '.MainActivity',
    );
    expect(activity && androidAttribute(activity, 'windowSoftInputMode')).toBe('adjustResize');
  });
});

describe('the Capacitor configuration', () => {
  it('names the app and builds the web app into the shell', () => {
    expect(config).toMatchObject({
      appId: 'app.chimewell.timer',
      appName: 'Chimewell',
      webDir: 'dist',
    });
  });

  it('matches the generated Android project', () => {
    const gradle = readFileSync(join(appDir, 'build.gradle'), 'utf8');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    const strings = parseXml(join(resDir, 'values/strings.xml'));
    const appName = [...strings.getElementsByTagName('string')].find(
      (string) => string.getAttribute('name') === 'app_name',
    );
    expect(appName?.textContent).toBe(config.appName);
  });
});

describe('the Android icons', () => {
  const densities = [
    ['mdpi', 1],
    ['hdpi', 1.5],
    ['xhdpi', 2],
    ['xxhdpi', 3],
    ['xxxhdpi', 4],
  ] as const;
  const icons = densities.flatMap(([density, factor]): [string, number][] => [
    [`mipmap-${density}/ic_launcher.png`, 48 * factor],
    [`mipmap-${density}/ic_launcher_round.png`, 48 * factor],
    [`mipmap-${density}/ic_launcher_foreground.png`, 108 * factor],
    [`mipmap-${density}/ic_launcher_monochrome.png`, 108 * factor],
    [`drawable-${density}/ic_stat_chimewell.png`, 24 * factor],
  ]);

  it.each(icons)('%s is %i px square', (file, side) => {
    expect(pngSize(join(resDir, file))).toEqual({ width: side, height: side });
  });

  it.each(['ic_launcher.xml', 'ic_launcher_round.xml'])(
    'the adaptive %s has our foreground and monochrome layers',
    (file) => {
      const icon = parseXml(join(resDir, 'mipmap-anydpi-v26', file)).documentElement;
      const layer = (name: string) =>
        androidAttribute(icon.getElementsByTagName(name)[0] ?? icon, 'drawable');
      expect(layer('background')).toBe('@color/ic_launcher_background');
      expect(layer('foreground')).toBe('@mipmap/ic_launcher_foreground');
      expect(layer('monochrome')).toBe('@mipmap/ic_launcher_monochrome');
    },
  );
});
