import { useEffect, useRef } from 'preact/hooks';
import { runQuietly } from '../../base/run_quietly';
import { loadBehindCover } from '../dialogs/dialog_cover';
import { useDialogContext } from '../dialogs/dialog_host';
import { leaveSettings } from '../shell/navigation';
import { useNavigation } from '../shell/navigation_context';
import { SettingsIcon } from './settings_icons';
import { settingsScreenModule } from './settings_screen_module';
import '../controls/icon_button.css';
import './settings_top_bar.css';

/**
 * The settings screen's title bar: the way back, the title and the help on profiles. It is drawn
 * as soon as the screen opens, before the rest of the screen has loaded.
 */
export function SettingsTopBar() {
  const navigation = useNavigation();
  const context = useDialogContext();
  const backButtonRef = useRef<HTMLButtonElement>(null);
  // The keyboard starts on the screen's way out, not somewhere on the covered home screen.
  useEffect(() => backButtonRef.current?.focus(), []);

  // The help comes with the rest of the screen; until it is here, a cover waits.
  const showHelp = () =>
    runQuietly('showProfilesHelp', () =>
      loadBehindCover(context, settingsScreenModule, (screen) => screen.showProfilesHelp(context)),
    );

  return (
    <header class="cw-settings-bar">
      <div class="cw-settings-toolbar">
        <button
          ref={backButtonRef}
          type="button"
          class="cw-icon-button"
          aria-label="Back"
          onClick={() => runQuietly('goBack', () => leaveSettings(navigation))}
        >
          <SettingsIcon name="ArrowBack" />
        </button>
        <h1 class="cw-settings-title">Settings</h1>
        <button type="button" class="cw-icon-button" aria-label="Help" onClick={showHelp}>
          <SettingsIcon name="HelpOutline" />
        </button>
      </div>
    </header>
  );
}
