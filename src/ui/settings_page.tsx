import Box from '@mui/material/Box';
import { lazy, Suspense } from 'react';
import { useNavigate } from 'react-router';
import type { TimerConfigController } from '../controller/timer_config_controller';
import { runQuietly } from '../base/run_quietly';
import type { SystemServiceProvider } from '../system/system_service_provider';
import { LoadFailureBoundary } from './load_failure_boundary';

// Loaded on first visit, so that the start-up code holds only the home screen.
const SettingsScaffold = lazy(() => import('./settings_scaffold'));

export interface SettingsPageProps {
  timerConfigController: TimerConfigController;
  systemServiceProvider: SystemServiceProvider;
}

/** The settings screen as a full page over the home screen, which stays in place beneath. */
export function SettingsPage({ timerConfigController, systemServiceProvider }: SettingsPageProps) {
  const navigate = useNavigate();
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: (theme) => theme.zIndex.appBar + 1,
        bgcolor: 'background.default',
        overflow: 'auto',
      }}
    >
      {/* A screen that cannot be loaded (offline after an update, say) sends the user home. */}
      <LoadFailureBoundary
        onFailure={() =>
          runQuietly('leaveUnloadableSettings', () => navigate('/', { replace: true }))
        }
      >
        <Suspense fallback={null}>
          <SettingsScaffold
            timerConfigController={timerConfigController}
            systemServiceProvider={systemServiceProvider}
          />
        </Suspense>
      </LoadFailureBoundary>
    </Box>
  );
}
