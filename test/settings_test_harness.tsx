import { act, render, type RenderResult } from '@testing-library/preact';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import type { VNode } from 'preact';
import { createApp } from '../src/controller/create_app';
import type { MainController } from '../src/controller/main_controller';
import type { TimerConfigController } from '../src/controller/timer_config_controller';
import { ImmutableTimerConfig } from '../src/model/timer_config';
import type { TimerConfigFields } from '../src/model/timer_config_fields';
import type { OperatingSystem } from '../src/platform/ports/operating_system';
import { PreferenceManager } from '../src/system/preference_manager';
import { createFakePlatform, type FakePlatform } from './fakes/fake_platform';
import { FakeKeyValueStore } from './fakes/fake_key_value_store';
import { flushPromises } from './fakes/gate';
import { addScreenStylesheets } from './screen_stylesheets';
import { AppProvider } from '../src/ui/shell/app_context';
import { DialogHost } from '../src/ui/dialogs/dialog_host';
import { DialogStack } from '../src/ui/dialogs/dialog_stack';
import { loadSettingsScreen, SettingsPage } from '../src/ui/settings/settings_page';
import { createMemoryNavigation, SETTINGS_PATH } from '../src/ui/shell/navigation';
import type { Navigation } from '../src/ui/shell/navigation';
import { NavigationContext } from '../src/ui/shell/navigation_context';
import { useStore } from '../src/ui/shell/use_store';

/** A profile with the default settings but for `name` and `overrides`. */
export function profile(name: string, overrides: Partial<TimerConfigFields> = {}) {
  return new ImmutableTimerConfig({ ...ImmutableTimerConfig.defaultValue(), name, ...overrides });
}

export interface SettingsScreen {
  platform: FakePlatform;
  app: MainController;
  controller: TimerConfigController;
  user: UserEvent;
  view: RenderResult;
  /** The writes to the preference store under `key`, in order. */
  writesOf(key: string): string[];
  /** A new controller over what is stored, as after a restart, once it has loaded. */
  restart(): Promise<TimerConfigController>;
}

/** Lets pending platform replies, loads and broadcasts run, inside act. */
export async function settle(): Promise<void> {
  await act(() => flushPromises(50));
}

/**
 * Opens the settings screen over real controllers and fake device services, on top of a home
 * page in the router's history (unless `directly`). `profiles` are stored before the app starts.
 */
export async function openSettings(
  options: {
    profiles?: readonly ImmutableTimerConfig[];
    activeIndex?: number;
    operatingSystem?: OperatingSystem;
    directly?: boolean;
    /** Holds the package service's reply until the test opens its gate. */
    holdAppInfo?: boolean;
    /** Holds the preference store, and so the load of the profiles, likewise. */
    holdStore?: boolean;
  } = {},
): Promise<SettingsScreen> {
  const saved = new Map<string, string>();
  if (options.profiles) {
    const seed = new PreferenceManager(new FakeKeyValueStore(saved));
    await seed.setString('configProfiles', JSON.stringify(options.profiles.map((p) => p.toJson())));
    await seed.setInt('activeConfigIndex', options.activeIndex ?? 0);
  }
  const platform = createFakePlatform({ operatingSystem: options.operatingSystem, saved });
  if (options.holdAppInfo) platform.appInfo.gate.close();
  if (options.holdStore) platform.keyValueStore.gate.close();
  const app = createApp(platform);
  const provider = app.systemServiceProvider;
  const controller = app.voiceTimerController.timerConfigController;
  await act(() => flushPromises(50));
  const writesBefore = platform.keyValueStore.writes.length;

  // Loaded before the first draw, as after an idle moment of the app: the screen is whole at once.
  await loadSettingsScreen();
  addScreenStylesheets('settings-styles', ['shell', 'controls', 'settings']);
  const user = userEvent.setup();
  const navigation = createMemoryNavigation(options.directly ? SETTINGS_PATH : '/');
  if (!options.directly) navigation.push(SETTINGS_PATH);
  const view = render(
    <AppProvider app={app}>
      <NavigationContext value={navigation}>
        <DialogHost stack={new DialogStack()}>
          <Screens
            navigation={navigation}
            settings={
              <SettingsPage timerConfigController={controller} systemServiceProvider={provider} />
            }
          />
        </DialogHost>
      </NavigationContext>
    </AppProvider>,
  );
  await settle();

  return {
    platform,
    app,
    controller,
    user,
    view,
    writesOf: (key) =>
      platform.keyValueStore.writes
        .slice(writesBefore)
        .filter(([k]) => k === key)
        .map(([, value]) => value),
    restart: async () => {
      const restarted = createApp(createFakePlatform({ saved: platform.keyValueStore.saved }));
      await flushPromises(50);
      return restarted.voiceTimerController.timerConfigController;
    },
  };
}

/** The settings screen at its path, a stand-in for the home screen anywhere else. */
function Screens({ navigation, settings }: { navigation: Navigation; settings: VNode }) {
  const pathname = useStore(navigation, () => navigation.pathname);
  return pathname === SETTINGS_PATH ? settings : <p>Home screen</p>;
}
