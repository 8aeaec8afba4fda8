import type { ComponentChildren } from 'preact';
import { Store } from '../../controller/store';

/** What a shown dialog may do about its own closing. */
export interface DialogControls {
  /** Whether the dialog is still open, i.e. has not started to close. */
  isOpen(): boolean;
  /** Starts closing: by a button, an outside tap or the back action. Later calls do nothing. */
  close(): void;
  /** Tells that the closing transition has ended; the dialog is then removed and settles. */
  closed(): void;
}

/** A dialog to show: how it is drawn, and what it yields once closed. */
export interface DialogRequest<R> {
  render(open: boolean, controls: DialogControls): ComponentChildren;
  /** Read once, when the dialog starts to close; later edits of its fields no longer count. */
  result(): R;
  /**
   * Set for what holds the place of a dialog on its way (the cover while its code or data
   * loads). While it is open nothing opens over it: a dialog asked for meanwhile is dismissed
   * at once, unseen, and yields its result as it stands (the press that asked for it came while
   * the screen was covered, so it was not meant).
   */
  holdsPlace?: boolean;
}

/** The handle of a screen over which dialogs open; the first argument of DialogUtils. */
export interface DialogContext {
  /** Shows a modal dialog; settles with its result after it has closed. */
  showDialog<R>(request: DialogRequest<R>): Promise<R>;
}

/** A dialog as drawn by the host. */
export interface ShownDialog {
  readonly key: number;
  readonly element: ComponentChildren;
}

interface StackEntry extends ShownDialog {
  readonly controls: DialogControls;
  readonly holdsPlace: boolean;
}

/** The dialogs shown at the moment, bottom first, as a store; a DialogHost draws them. */
export class DialogStack extends Store implements DialogContext {
  private entries: readonly StackEntry[] = [];
  private nextKey = 0;

  /** The dialogs to draw, bottom first; a new array after every change. */
  get dialogs(): readonly ShownDialog[] {
    return this.entries;
  }

  showDialog<R>(request: DialogRequest<R>): Promise<R> {
    return new Promise<R>((resolve) => {
      if (this.entries.some((entry) => entry.holdsPlace && entry.controls.isOpen())) {
        resolve(request.result());
        return;
      }
      const key = this.nextKey++;
      let open = true;
      let settle: (() => void) | undefined;
      const controls: DialogControls = {
        isOpen: () => open,
        close: () => {
          if (!open) return;
          open = false;
          const result = request.result();
          settle = () => resolve(result);
          this.replace(key, request.render(false, controls));
        },
        closed: () => {
          if (settle === undefined) return;
          const done = settle;
          settle = undefined;
          this.remove(key);
          done();
        },
      };
      const holdsPlace = request.holdsPlace === true;
      const element = request.render(true, controls);
      this.entries = [...this.entries, { key, element, controls, holdsPlace }];
      this.notify();
    });
  }

  /** Whether any dialog is open, that is, shown and not yet closing. */
  get hasOpenDialog(): boolean {
    return this.entries.some((entry) => entry.controls.isOpen());
  }

  /** Closes the topmost open dialog as an outside tap would; false if none is open. */
  closeTop(): boolean {
    const top = this.entries.findLast((entry) => entry.controls.isOpen());
    if (top === undefined) return false;
    top.controls.close();
    return true;
  }

  private replace(key: number, element: ComponentChildren): void {
    this.entries = this.entries.map((entry) => (entry.key === key ? { ...entry, element } : entry));
    this.notify();
  }

  private remove(key: number): void {
    this.entries = this.entries.filter((entry) => entry.key !== key);
    this.notify();
  }
}

/** The app's one dialog layer, drawn by the DialogHost that TimerApp renders. */
export const appDialogStack = new DialogStack();
