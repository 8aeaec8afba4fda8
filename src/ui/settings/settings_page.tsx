import { useCallback } from 'preact/hooks';
import type { TimerConfigController } from '../../controller/timer_config_controller';
import { runQuietly } from '../../base/run_quietly';
import type { SystemServiceProvider } from '../../system/system_service_provider';
import { HOME_PATH } from '../shell/navigation';
import { useNavigation } from '../shell/navigation_context';
import { useLazyModule } from '../shell/use_lazy_module';
import type { SettingsScaffold } from './settings_scaffold';
import { SettingsTopBar } from './settings_top_bar';
import { lazyModule } from '../dialogs/lazy_module';
import { settingsScreenModule } from './settings_screen_module';
import './settings_page.css';

type SettingsBody = typeof SettingsScaffold;

// The screen's module as the page draws it: one load for every caller, forgotten if it fails.
const settingsBody = lazyModule(() =>
  settingsScreenModule.load().then((module) => module.SettingsScaffold),
);

/**
 * Starts loading the settings screen's profile bar and list, which the start-up code leaves
 * out, or returns the load already started. A failed load is forgotten, so that the next
 * opening (back online, say) tries again.
 */
export function loadSettingsScreen(): Promise<SettingsBody> {
  return settingsBody.load();
}

export interface SettingsPageProps {
  timerConfigController: TimerConfigController;
  systemServiceProvider: SystemServiceProvider;
}

/**
 * The settings screen as a full page over the home screen, which stays in place beneath. The
 * title bar and the page's background are there at once; the rest follows once loaded.
 */
export function SettingsPage({ timerConfigController, systemServiceProvider }: SettingsPageProps) {
  const navigation = useNavigation();
  // A screen that cannot be loaded (offline after an update, say) sends the user home.
  const leave = useCallback(
    () => runQuietly('leaveUnloadableSettings', () => navigation.replace(HOME_PATH)),
    [navigation],
  );
  // At once when an earlier opening or an idle moment has loaded it.
  const Body = useLazyModule('loadSettingsScreen', settingsScreenModule, leave)?.SettingsScaffold;
  return (
    <div class="cw-settings">
      <SettingsTopBar />
      {Body && (
        <Body
          timerConfigController={timerConfigController}
          systemServiceProvider={systemServiceProvider}
        />
      )}
    </div>
  );
}
