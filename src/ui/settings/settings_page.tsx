import { lazy, Suspense } from 'react';
import type { TimerConfigController } from '../../controller/timer_config_controller';
import { runQuietly } from '../../base/run_quietly';
import type { SystemServiceProvider } from '../../system/system_service_provider';
import { usePalette } from '../shell/colour_scheme';
import { LoadFailureBoundary } from '../shell/load_failure_boundary';
import { HOME_PATH } from '../shell/navigation';
import { useNavigation } from '../shell/navigation_context';
import { ThemedLayer } from '../shell/themed_layer';

// Loaded on first visit, so that the start-up code holds only the home screen.
const SettingsScaffold = lazy(() => import('./settings_scaffold'));

export interface SettingsPageProps {
  timerConfigController: TimerConfigController;
  systemServiceProvider: SystemServiceProvider;
}

/** The settings screen as a full page over the home screen, which stays in place beneath. */
export function SettingsPage({ timerConfigController, systemServiceProvider }: SettingsPageProps) {
  const navigation = useNavigation();
  const { palette } = usePalette();
  return (
    <div className="cw-page" style={{ backgroundColor: palette.background }}>
      {/* A screen that cannot be loaded (offline after an update, say) sends the user home. */}
      <LoadFailureBoundary
        onFailure={() => runQuietly('leaveUnloadableSettings', () => navigation.replace(HOME_PATH))}
      >
        <ThemedLayer>
          <Suspense fallback={null}>
            <SettingsScaffold
              timerConfigController={timerConfigController}
              systemServiceProvider={systemServiceProvider}
            />
          </Suspense>
        </ThemedLayer>
      </LoadFailureBoundary>
    </div>
  );
}
