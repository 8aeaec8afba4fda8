import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useRef } from 'react';
import { BrowserRouter, Navigate, Route, Routes, useLocation, useNavigate } from 'react-router';
import type { AnalyticsObserver } from '../controller/main_controller';
import type { AppShell } from '../platform/app_shell';
import { runQuietly } from '../base/run_quietly';
import { useApp } from './app_context';
import { closeTopDialog, DialogHost } from './dialog_host';
import { HomeScaffold, SETTINGS_PATH } from './home_scaffold';
import { createAppTheme } from './theme';

const HOME_PATH = '/';

/**
 * The root view, inside the AppProvider: the light or dark theme as the device is set, the dialog
 * layer, and the navigation between the home screen and the settings screen.
 *
 * Plain paths (BrowserRouter), not a hash: the Android shell serves the app from its own local
 * origin and answers every path with index.html, as do `vite preview` and the offline worker's
 * navigation fallback, so "/settings" survives a reload there too.
 */
export function TimerApp() {
  const mainController = useApp();
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const theme = useMemo(() => createAppTheme(dark ? 'dark' : 'light'), [dark]);
  const observers = mainController.navigatorObservers();

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <BrowserRouter basename={import.meta.env.BASE_URL}>
        {/* Inside the router, so that a dialog may navigate like the screen beneath it. */}
        <DialogHost>
          <ScreenViewReporter observers={observers} />
          <BackButtonHandler appShell={mainController.systemServiceProvider.platform.appShell} />
          <Routes>
            <Route path={HOME_PATH} element={<HomeScaffold mainController={mainController} />}>
              {/* The home screen draws the settings page over itself, and stays beneath. */}
              <Route path={SETTINGS_PATH.slice(1)} element={null} />
            </Route>
            <Route path="*" element={<Navigate to={HOME_PATH} replace />} />
          </Routes>
        </DialogHost>
      </BrowserRouter>
    </ThemeProvider>
  );
}

/** The name under which a screen is reported, or undefined for a path that is no screen. */
function screenName(pathname: string): string | undefined {
  if (pathname === HOME_PATH) return HOME_PATH;
  if (pathname === SETTINGS_PATH) return SETTINGS_PATH;
  return undefined;
}

/** Tells the observers the name of every screen shown: opened, replaced or returned to. */
function ScreenViewReporter({ observers }: { observers: readonly AnalyticsObserver[] }) {
  const location = useLocation();
  // One report per visit, also when a development double-mount runs the effect twice.
  const reported = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (reported.current === location.key) return;
    const name = screenName(location.pathname);
    if (name === undefined) return;
    reported.current = location.key;
    for (const observer of observers) observer.didShowScreen(name);
  }, [location, observers]);
  return null;
}

/**
 * The system back button: closes the topmost dialog, else leaves the settings screen, else
 * leaves the app.
 */
function BackButtonHandler({ appShell }: { appShell: AppShell }) {
  const navigate = useNavigate();
  const location = useLocation();
  useEffect(
    () =>
      appShell.onBackButton(() => {
        if (closeTopDialog()) return;
        if (location.pathname === HOME_PATH) appShell.exitApp();
        // Opened directly (nothing to go back to): the home screen takes the settings' place.
        else if (location.key === 'default') {
          runQuietly('backToHome', () => navigate(HOME_PATH, { replace: true }));
        } else runQuietly('goBack', () => navigate(-1));
      }),
    [appShell, navigate, location],
  );
  return null;
}
