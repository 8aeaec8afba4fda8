import { useEffect } from 'preact/hooks';
import type { AppShell } from '../../platform/ports/app_shell';
import { runQuietly } from '../../base/run_quietly';
import { Store } from '../../controller/store';
import { appDialogStack } from '../dialogs/dialog_stack';
import type { DialogStack } from '../dialogs/dialog_stack';
import { HOME_PATH, leaveSettings } from './navigation';
import type { Navigation } from './navigation';

/**
 * What is open over a screen without being a dialog, such as an open drop-down list, newest
 * last: the back action closes it as Escape does, before it would leave the screen.
 */
export class PopupLayer extends Store {
  private closers: readonly (() => void)[] = [];

  get hasOpenPopup(): boolean {
    return this.closers.length > 0;
  }

  /** Adds an open popup, closed by `close`; the result takes it away again. */
  add(close: () => void): () => void {
    const entry = (): void => close();
    this.closers = [...this.closers, entry];
    this.notify();
    return () => {
      if (!this.closers.includes(entry)) return;
      this.closers = this.closers.filter((other) => other !== entry);
      this.notify();
    };
  }

  /** Closes the newest open popup; false if none is open. */
  closeTop(): boolean {
    const top = this.closers.at(-1);
    top?.();
    return top !== undefined;
  }
}

/** The app's one popup layer. */
export const appPopupLayer = new PopupLayer();

export interface BackActionHandlerProps {
  appShell: AppShell;
  navigation: Navigation;
  /** The app's dialog layer unless a test brings its own. */
  stack?: DialogStack;
  /** The app's popup layer unless a test brings its own. */
  popups?: PopupLayer;
}

/**
 * The system back action, the same for Android's back button and the browser's back: it closes
 * the topmost open dialog as an outside tap would, else an open popup as Escape would, else
 * leaves the settings screen, else leaves the app. While a dialog or popup is open the browser's
 * back is held for it, so that it closes it and the screen stays where it is.
 */
export function BackActionHandler({
  appShell,
  navigation,
  stack = appDialogStack,
  popups = appPopupLayer,
}: BackActionHandlerProps) {
  // Told synchronously of every change, so that no back can come between a dialog and its hold.
  useEffect(() => {
    const hold = (): void => appShell.interceptBack(stack.hasOpenDialog || popups.hasOpenPopup);
    hold();
    const unsubscribeStack = stack.subscribe(hold);
    const unsubscribePopups = popups.subscribe(hold);
    return () => {
      unsubscribeStack();
      unsubscribePopups();
    };
  }, [appShell, stack, popups]);

  useEffect(
    () =>
      appShell.onBackButton(() => {
        if (stack.closeTop() || popups.closeTop()) return;
        if (navigation.pathname === HOME_PATH) appShell.exitApp();
        else runQuietly('leaveSettings', () => leaveSettings(navigation));
      }),
    [appShell, navigation, stack, popups],
  );
  return null;
}
