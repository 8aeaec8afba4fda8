import { useCallback, useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import type { TimerConfigController } from '../../controller/timer_config_controller';
import { infoDialogText } from '../../model/dialog_texts';
import { runQuietly } from '../../base/run_quietly';
import type { ContactService } from '../../system/contact_service';
import type { SystemServiceProvider } from '../../system/system_service_provider';
import { useDialogContext } from '../dialogs/dialog_host';
import { DialogUtils } from '../dialogs/dialog_utils';
import { loadPackageInfo, sendFeedbackEmail } from './feedback_actions';
import { ProfileBar } from './profile_bar';
import { SettingsList } from './settings_list';
import { SETTINGS_CONTENT_WIDTH } from './settings_tiles';
import { leaveSettings } from '../shell/navigation';
import { useNavigation } from '../shell/navigation_context';
import { palettes } from '../shell/palette';
import { useStore } from '../shell/use_store';

/** Icon buttons as large as a fingertip needs, as on the home screen. */
const touchTarget = { width: 48, height: 48 } as const;

/** The bars' content, centred at the list's width; their colour still spans the window. */
const centred = { width: '100%', maxWidth: SETTINGS_CONTENT_WIDTH, mx: 'auto' } as const;

export interface SettingsScaffoldProps {
  timerConfigController: TimerConfigController;
  systemServiceProvider: SystemServiceProvider;
}

/** The settings screen: the profile bar over the settings list of the active profile. */
export function SettingsScaffold({
  timerConfigController,
  systemServiceProvider,
}: SettingsScaffoldProps) {
  // Every broadcast profile comes with a change of the controller, so this also redraws on each.
  useStore(timerConfigController);
  const { appVersion, loadVersion } = useAppVersion(systemServiceProvider.contactService);
  const context = useDialogContext();
  const goBack = useGoBack();
  const backButton = useRef<HTMLButtonElement>(null);
  // The keyboard starts on the screen's way out, not somewhere on the covered home screen.
  useEffect(() => backButton.current?.focus(), []);

  const showHelp = () =>
    runQuietly('showProfilesHelp', () =>
      DialogUtils.showInfoDialog(context, ...infoDialogText('profilesHelp')),
    );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar
        position="static"
        elevation={0}
        sx={(theme) => ({
          bgcolor: palettes[theme.palette.mode].bar,
          color: palettes[theme.palette.mode].barText,
          pt: 'env(safe-area-inset-top)',
        })}
      >
        <Toolbar
          sx={{
            ...centred,
            pl: 'max(8px, env(safe-area-inset-left))',
            pr: 'max(8px, env(safe-area-inset-right))',
          }}
        >
          <IconButton
            ref={backButton}
            color="inherit"
            aria-label="Back"
            onClick={goBack}
            sx={touchTarget}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, ml: 1 }}>
            Settings
          </Typography>
          <IconButton color="inherit" aria-label="Help" onClick={showHelp} sx={touchTarget}>
            <HelpOutlineIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={(theme) => ({ bgcolor: palettes[theme.palette.mode].bar })}>
        <Box sx={centred}>
          <ProfileBar timerConfigController={timerConfigController} />
        </Box>
      </Box>
      <SettingsList
        timerConfigController={timerConfigController}
        systemServiceProvider={systemServiceProvider}
        appVersion={appVersion}
        onSendFeedbackEmail={() =>
          runQuietly('sendFeedbackEmail', () =>
            sendFeedbackEmail(systemServiceProvider.contactService, loadVersion),
          )
        }
      />
    </Box>
  );
}

export default SettingsScaffold;

/**
 * The app's version for this opening of the screen: requested once on open, and again by the
 * feedback e-mail while it is still unknown. A reply after the screen has closed is dropped.
 */
function useAppVersion(contact: ContactService): {
  appVersion: string | undefined;
  loadVersion: () => Promise<string>;
} {
  const [appVersion, setAppVersion] = useState<string | undefined>(undefined);
  const known = useRef<string | undefined>(undefined);
  const mounted = useRef(false);

  const loadVersion = useCallback(async () => {
    const version = await loadPackageInfo(contact, known.current);
    if (mounted.current) {
      known.current = version;
      setAppVersion(version);
    }
    return version;
  }, [contact]);

  useEffect(() => {
    mounted.current = true;
    runQuietly('loadPackageInfo', loadVersion);
    return () => {
      mounted.current = false;
    };
  }, [loadVersion]);

  return { appVersion, loadVersion };
}

/** Returns to the previous page, or to the home screen when the settings were opened directly. */
function useGoBack(): () => void {
  const navigation = useNavigation();
  return () => runQuietly('goBack', () => leaveSettings(navigation));
}
