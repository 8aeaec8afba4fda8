import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import SettingsIcon from '@mui/icons-material/Settings';
import { useMatch, useNavigate } from 'react-router';
import type { MainController } from '../controller/main_controller';
import { runQuietly } from '../base/run_quietly';
import { SettingsPage } from './settings_page';
import { timerShades } from './theme';
import { TimerWidget } from './timer_widget';

export const SETTINGS_PATH = '/settings';

export interface HomeScaffoldProps {
  mainController: MainController;
}

/**
 * The home screen: the app bar with the settings action over the timer screen. The settings
 * screen opens as a full page on top while the home screen, and with it the running timer's
 * redraws, stays in place beneath.
 */
export function HomeScaffold({ mainController }: HomeScaffoldProps) {
  const navigate = useNavigate();
  const settingsShown = useMatch(SETTINGS_PATH) !== null;
  const shades = timerShades(useTheme().palette.mode);

  const buildTimerWidget = () => (
    <TimerWidget
      voiceTimerController={mainController.voiceTimerController}
      buttonConfigController={mainController.buttonConfigController}
      clock={mainController.systemServiceProvider.platform.clock}
      haptics={mainController.systemServiceProvider.platform.haptics}
    />
  );

  const buildSettingsWidget = () => (
    <SettingsPage
      timerConfigController={mainController.voiceTimerController.timerConfigController}
      systemServiceProvider={mainController.systemServiceProvider}
    />
  );

  return (
    <>
      <Box
        // Covered by the settings page: out of reach of the keyboard and screen readers.
        inert={settingsShown}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          height: '100dvh',
          bgcolor: shades.background,
        }}
      >
        <AppBar
          position="static"
          elevation={0}
          sx={{ bgcolor: shades.appBar, color: '#FFFFFF', pt: 'env(safe-area-inset-top)' }}
        >
          <Toolbar
            sx={{
              pl: 'max(16px, env(safe-area-inset-left))',
              // The gear's edge margin takes back 12px: with less, the gear would reach past the
              // safe area, or past the page and make it wider than the display.
              pr: 'calc(12px + env(safe-area-inset-right))',
            }}
          >
            <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
              Chimewell
            </Typography>
            <IconButton
              aria-label="Settings"
              edge="end"
              sx={{ color: '#FFFFFF', width: 48, height: 48 }}
              onClick={() => runQuietly('openSettings', () => navigate(SETTINGS_PATH))}
            >
              <SettingsIcon />
            </IconButton>
          </Toolbar>
        </AppBar>
        <Box
          component="main"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            pl: 'env(safe-area-inset-left)',
            pr: 'env(safe-area-inset-right)',
            pb: 'env(safe-area-inset-bottom)',
          }}
        >
          {buildTimerWidget()}
        </Box>
      </Box>
      {settingsShown && buildSettingsWidget()}
    </>
  );
}
