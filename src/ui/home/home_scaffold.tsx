import { useLayoutEffect, useRef } from 'preact/hooks';
import type { MainController } from '../../controller/main_controller';
import { Icon } from '../shell/icons';
import { SETTINGS_PATH } from '../shell/navigation';
import { useNavigation } from '../shell/navigation_context';
import { guardFreshPresses } from '../shell/press_guard';
import { SettingsPage } from '../settings/settings_page';
import { TimerWidget } from './timer_widget';
import '../controls/icon_button.css';
import './home_scaffold.css';

export { SETTINGS_PATH } from '../shell/navigation';

export interface HomeScaffoldProps {
  mainController: MainController;
}

/**
 * The home screen: the title bar with the settings action over the timer screen. The settings
 * screen opens as a full page on top while the home screen, and with it the running timer's
 * display, stays in place beneath. Leaving the settings, by any way back, hands the keyboard
 * focus to the settings action the user came by, rather than to the page. A press that began
 * before the other screen showed, or the second tap of the one that showed it, does nothing
 * there: a double tap on the settings action would otherwise press the help beneath the finger.
 */
export function HomeScaffold({ mainController }: HomeScaffoldProps) {
  const navigation = useNavigation();
  const settingsShown = navigation.pathname === SETTINGS_PATH;
  const gearRef = useRef<HTMLButtonElement>(null);
  const settingsWereShownRef = useRef(settingsShown);
  // After the draw that took the settings away and the home screen out of inert.
  useLayoutEffect(() => {
    const changed = settingsWereShownRef.current !== settingsShown;
    if (settingsWereShownRef.current && !settingsShown) gearRef.current?.focus();
    settingsWereShownRef.current = settingsShown;
    return changed ? guardFreshPresses(window) : undefined;
  }, [settingsShown]);

  return (
    <>
      <div
        className="cw-home"
        // Covered by the settings page: out of reach of the keyboard and screen readers.
        inert={settingsShown}
      >
        <header className="cw-appbar">
          <div className="cw-toolbar">
            <h1 className="cw-title">Chimewell</h1>
            <button
              ref={gearRef}
              type="button"
              className="cw-icon-button"
              aria-label="Settings"
              onClick={() => navigation.push(SETTINGS_PATH)}
            >
              <Icon name="Settings" />
            </button>
          </div>
        </header>
        <main className="cw-screen-body">
          <TimerWidget
            voiceTimerController={mainController.voiceTimerController}
            buttonConfigController={mainController.buttonConfigController}
            clock={mainController.systemServiceProvider.clock}
            notice={mainController.silentTimerNotice}
            links={mainController.timerLinks}
            haptics={mainController.systemServiceProvider.haptics}
          />
        </main>
      </div>
      {settingsShown && (
        <SettingsPage
          timerConfigController={mainController.voiceTimerController.timerConfigController}
          systemServiceProvider={mainController.systemServiceProvider}
        />
      )}
    </>
  );
}
