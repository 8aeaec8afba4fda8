import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { TimerConfigController } from '../../controller/timer_config_controller';
import { runQuietly } from '../../base/run_quietly';
import { contactServiceOf, type ContactService } from '../../system/contact_service';
import type { SystemServiceProvider } from '../../system/system_service_provider';
import { loadPackageInfo, sendFeedbackEmail } from './feedback_actions';
import { ProfileBar } from './profile_bar';
import { SettingsList } from './settings_list';
import { useStore } from '../shell/use_store';
import './settings_scaffold.css';

export { showProfilesHelp } from './profiles_help';

export interface SettingsScaffoldProps {
  timerConfigController: TimerConfigController;
  systemServiceProvider: SystemServiceProvider;
}

/**
 * The settings screen below its title bar: the profile bar over the settings list of the active
 * profile. It is loaded when first needed.
 */
export function SettingsScaffold({
  timerConfigController,
  systemServiceProvider,
}: SettingsScaffoldProps) {
  // Every broadcast profile comes with a change of the controller, so this also redraws on each.
  useStore(timerConfigController);
  const contact = useMemo(() => contactServiceOf(systemServiceProvider), [systemServiceProvider]);
  const { appVersion, loadVersion } = useAppVersion(contact);

  return (
    <main class="cw-settings-main">
      <ProfileBar timerConfigController={timerConfigController} />
      <SettingsList
        timerConfigController={timerConfigController}
        systemServiceProvider={systemServiceProvider}
        contact={contact}
        appVersion={appVersion}
        onSendFeedbackEmail={() =>
          runQuietly('sendFeedbackEmail', () => sendFeedbackEmail(contact, loadVersion))
        }
      />
    </main>
  );
}

/**
 * The app's version for this opening of the screen: requested once on open, and again by the
 * feedback e-mail while it is still unknown. A reply after the screen has closed is dropped.
 */
function useAppVersion(contact: ContactService): {
  appVersion: string | undefined;
  loadVersion: () => Promise<string>;
} {
  const [appVersion, setAppVersion] = useState<string | undefined>(undefined);
  const knownRef = useRef<string | undefined>(undefined);
  const mountedRef = useRef(false);

  const loadVersion = useCallback(async () => {
    const version = await loadPackageInfo(contact, knownRef.current);
    if (mountedRef.current) {
      knownRef.current = version;
      setAppVersion(version);
    }
    return version;
  }, [contact]);

  useEffect(() => {
    mountedRef.current = true;
    runQuietly('loadPackageInfo', loadVersion);
    return () => {
      mountedRef.current = false;
    };
  }, [loadVersion]);

  return { appVersion, loadVersion };
}
