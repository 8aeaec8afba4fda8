import { createContext, Fragment, useContext } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { DialogLoadingCover } from './dialog_cover';
import { appDialogStack } from './dialog_stack';
import type { DialogContext, DialogStack } from './dialog_stack';
import { useStore } from '../shell/use_store';

const DialogContextOfScreen = createContext<DialogContext>(appDialogStack);

export interface DialogHostProps {
  /** The screens; they reach the host through useDialogContext. */
  children?: ReactNode;
  /** The dialogs to draw; the app's own layer unless a test brings its own. */
  stack?: DialogStack;
  /**
   * Wraps the open dialogs, e.g. in the theme they are drawn in; only while any is open. One
   * that loads code first shows `loading` meanwhile.
   */
  frame?: ComponentType<{ children: ReactNode; loading?: ReactNode }>;
}

/**
 * Draws the open dialogs over the app. Render it once, inside the theme, either around the
 * screens or beside them: useDialogContext falls back to the app's layer outside a host.
 */
export function DialogHost({ children, stack = appDialogStack, frame: Frame }: DialogHostProps) {
  useStore(stack);
  const shown = stack.dialogs;
  const dialogs = shown.map((dialog) => <Fragment key={dialog.key}>{dialog.element}</Fragment>);
  return (
    <DialogContextOfScreen value={stack}>
      {children}
      {Frame === undefined || shown.length === 0 ? (
        dialogs
      ) : (
        // A dialog is modal from the press that opened it, also while the frame's code loads.
        <Frame loading={stack.hasOpenDialog ? <DialogLoadingCover /> : null}>{dialogs}</Frame>
      )}
    </DialogContextOfScreen>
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
