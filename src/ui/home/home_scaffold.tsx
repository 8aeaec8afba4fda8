import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { MainController } from '../../controller/main_controller';
import { Icon } from '../shell/icons';
import { SETTINGS_PATH } from '../shell/navigation';
import { useNavigation } from '../shell/navigation_context';
import { useLazyModule } from '../shell/use_lazy_module';
import { lazyModule } from '../dialogs/lazy_module';
import { SettingsPage } from '../settings/settings_page';
import { TimerWidget } from './timer_widget';
import '../controls/icon_button.css';
import './home_scaffold.css';

export { SETTINGS_PATH } from '../shell/navigation';

/**
 * The guard against presses that do not belong to a screen just shown: its code comes just after
 * the first draw, which needs none of it.
 */
const pressGuardModule = lazyModule(() => import('../shell/press_guard'));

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
 * A screen changes only with that guard at hand: asked for before its code has come, the home
 * screen takes no more presses and the other screen is drawn when the code is here.
 */
export function HomeScaffold({ mainController }: HomeScaffoldProps) {
  const navigation = useNavigation();
  const settingsAskedFor = navigation.pathname === SETTINGS_PATH;
  // Without its code (offline after an update) the screens change unguarded.
  const [guardFailed, setGuardFailed] = useState(false);
  const guard = useLazyModule(
    'loadPressGuard',
    pressGuardModule,
    useCallback(() => setGuardFailed(true), []),
  );
  // Until the guard is here no change has been drawn: the screen is the one the app opened on.
  const [settingsAtOpening] = useState(settingsAskedFor);
  const settingsShown = guard !== undefined || guardFailed ? settingsAskedFor : settingsAtOpening;
  const gearRef = useRef<HTMLButtonElement>(null);
  const settingsWereShownRef = useRef(settingsShown);
  // After the draw that took the settings away and the home screen out of inert.
  useLayoutEffect(() => {
    const changed = settingsWereShownRef.current !== settingsShown;
    if (settingsWereShownRef.current && !settingsShown) gearRef.current?.focus();
    settingsWereShownRef.current = settingsShown;
    return changed ? guard?.guardFreshPresses(window) : undefined;
  }, [settingsShown, guard]);

  return (
    <>
      <div
        class="cw-home"
        // Covered by the settings page, or about to be: out of reach of the keyboard, screen
        // readers and further presses.
        inert={settingsShown || settingsAskedFor}
      >
        <header class="cw-appbar">
          <div class="cw-toolbar">
            <h1 class="cw-title">Chimewell</h1>
            <button
              ref={gearRef}
              type="button"
              class="cw-icon-button"
              aria-label="Settings"
              onClick={() => navigation.push(SETTINGS_PATH)}
            >
              <Icon name="Settings" />
            </button>
          </div>
        </header>
        <main class="cw-screen-body">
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
