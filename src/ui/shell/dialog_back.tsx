import { useEffect } from 'preact/hooks';
import type { AppShell } from '../../platform/app_shell';
import { runQuietly } from '../../base/run_quietly';
import { appDialogStack } from '../dialogs/dialog_stack';
import type { DialogStack } from '../dialogs/dialog_stack';
import { HOME_PATH, leaveSettings } from './navigation';
import type { Navigation } from './navigation';

export interface BackActionHandlerProps {
  appShell: AppShell;
  navigation: Navigation;
  /** The app's dialog layer unless a test brings its own. */
  stack?: DialogStack;
}

/**
 * The system back action, the same for Android's back button and the browser's back: it closes
 * the topmost open dialog as an outside tap would, else leaves the settings screen, else leaves
 * the app. While a dialog is open the browser's back is held for it, so that it closes the
 * dialog and the screen stays where it is.
 */
export function BackActionHandler({
  appShell,
  navigation,
  stack = appDialogStack,
}: BackActionHandlerProps) {
  // Told synchronously of every change, so that no back can come between a dialog and its hold.
  useEffect(() => {
    const hold = (): void => appShell.interceptBack(stack.hasOpenDialog);
    hold();
    return stack.subscribe(hold);
  }, [appShell, stack]);

  useEffect(
    () =>
      appShell.onBackButton(() => {
        if (stack.closeTop()) return;
        if (navigation.pathname === HOME_PATH) appShell.exitApp();
        else runQuietly('leaveSettings', () => leaveSettings(navigation));
      }),
    [appShell, navigation, stack],
  );
  return null;
}
