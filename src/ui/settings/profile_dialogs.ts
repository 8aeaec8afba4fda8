import type { ProfileTicket } from '../../controller/profile_ticket';
import type { ReadableStore } from '../../controller/store';
import type { DialogContext } from '../dialogs/dialog_stack';

/**
 * The dialogs of `context`, each closed unchanged, as an outside tap would close it, once
 * `ticket` of the profiles' controller goes stale: another window changed the profile the dialog
 * was opened for, or made another one active. What it offered no longer stands for what the
 * screen shows.
 */
export function closingWhenStale(
  context: DialogContext,
  profiles: ReadableStore,
  ticket: ProfileTicket,
): DialogContext {
  return {
    showDialog: (request) => {
      let stop: (() => void) | undefined;
      const shown = context.showDialog({
        ...request,
        render: (open, controls) => {
          // The first draw comes as the dialog is shown, with its controls; the ticket, taken
          // just before, is not stale yet.
          stop ??= profiles.subscribe(() => {
            if (!ticket.isCurrent()) controls.close();
          });
          return request.render(open, controls);
        },
      });
      return shown.finally(() => stop?.());
    },
  };
}
