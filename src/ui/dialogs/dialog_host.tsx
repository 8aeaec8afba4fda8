import { createContext, Fragment } from 'preact';
import type { ComponentChildren } from 'preact';
import { useContext } from 'preact/hooks';
import { appDialogStack } from './dialog_stack';
import type { DialogContext, DialogStack } from './dialog_stack';
import { useStore } from '../shell/use_store';

const DialogContextOfScreen = createContext<DialogContext>(appDialogStack);

export interface DialogHostProps {
  /** The screens; they reach the host through useDialogContext. */
  children?: ComponentChildren;
  /** The dialogs to draw; the app's own layer unless a test brings its own. */
  stack?: DialogStack;
}

/**
 * Draws the open dialogs over the app, in place (their events bubble through the app as any
 * other element's). Render it once, either around the screens or beside them:
 * useDialogContext falls back to the app's layer outside a host.
 */
export function DialogHost({ children, stack = appDialogStack }: DialogHostProps) {
  useStore(stack);
  return (
    <DialogContextOfScreen.Provider value={stack}>
      {children}
      {stack.dialogs.map((dialog) => (
        <Fragment key={dialog.key}>{dialog.element}</Fragment>
      ))}
    </DialogContextOfScreen.Provider>
  );
}

/** The handle that a screen passes to DialogUtils to open a dialog over itself. */
export function useDialogContext(): DialogContext {
  return useContext(DialogContextOfScreen);
}

/**
 * Closes the topmost open dialog of the app as an outside tap would, for the system back action.
 * Returns true if a dialog was closed, false if none was open (the back action then navigates).
 */
export function closeTopDialog(): boolean {
  return appDialogStack.closeTop();
}
