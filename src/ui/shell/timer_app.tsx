import { useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import type { AnalyticsObserver } from '../../controller/main_controller';
import { useApp } from './app_context';
import { BackActionHandler } from './dialog_back';
import { keepDocumentTitle } from './document_title';
import { DialogHost } from '../dialogs/dialog_host';
import { HomeScaffold } from '../home/home_scaffold';
import { UnsavedChangeStatus } from '../home/unsaved_change_status';
import { createBrowserNavigation, HOME_PATH, SETTINGS_PATH } from './navigation';
import type { Navigation } from './navigation';
import { NavigationContext } from './navigation_context';
import { useStore } from './use_store';
// The palette's custom properties for both themes, made from the palette at build time.
import 'virtual:chimewell-palette.css';
import './document.css';

/**
 * The root view, inside the AppProvider: the dialog layer, and the navigation between the home screen and the settings screen over the browser's history, and
 * the page's title kept to the timer.
 */
export function TimerApp() {
  const timer = useApp().voiceTimerController;
  // In the draw itself: an effect waits for the next frame or a timeout (Preact's afterPaint),
  // and a start pressed before then would leave the title behind the timer.
  useLayoutEffect(() => keepDocumentTitle(timer), [timer]);
  const navigation = useMemo(() => createBrowserNavigation(window), []);
  const pathname = useStore(navigation, () => navigation.pathname);
  const known = screenName(pathname) !== undefined;
  useEffect(() => {
    if (!known) navigation.replace(HOME_PATH);
  }, [known, navigation]);
  return <AppFrame navigation={navigation} known={known} />;
}

/**
 * The app's screens over `navigation`, in the theme the stylesheet takes from the device; also
 * drawn at build time, over a fresh app, as the page's first frame.
 */
export function AppFrame({
  navigation,
  known = true,
}: {
  navigation: Navigation;
  /** False while the address is no screen's, until it is replaced by the home screen's. */
  known?: boolean;
}) {
  const mainController = useApp();
  return (
    <NavigationContext.Provider value={navigation}>
      <div class="cw-app">
        <DialogHost>
          <ScreenViewReporter
            navigation={navigation}
            observers={mainController.navigatorObservers()}
          />
          <BackActionHandler
            navigation={navigation}
            appShell={mainController.systemServiceProvider.appShell}
          />
          {known && <HomeScaffold mainController={mainController} />}
          <UnsavedChangeStatus notice={mainController.unsavedChangeNotice} />
        </DialogHost>
      </div>
    </NavigationContext.Provider>
  );
}

/** The name under which a screen is reportedRef, or undefined for a path that is no screen. */
function screenName(pathname: string): string | undefined {
  return pathname === HOME_PATH || pathname === SETTINGS_PATH ? pathname : undefined;
}

/** Tells the observers the name of every screen shown: opened, replaced or returned to. */
function ScreenViewReporter({
  navigation,
  observers,
}: {
  navigation: Navigation;
  observers: readonly AnalyticsObserver[];
}) {
  const entry = useStore(navigation, () => `${navigation.entryKey} ${navigation.pathname}`);
  // One report per visit, also when a development double-mount runs the effect twice.
  const reportedRef = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (reportedRef.current === entry) return;
    const name = screenName(navigation.pathname);
    if (name === undefined) return;
    reportedRef.current = entry;
    for (const observer of observers) observer.didShowScreen(name);
  }, [entry, navigation, observers]);
  return null;
}
