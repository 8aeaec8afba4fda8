import type { ProfileTicket } from '../../controller/profile_ticket';
import type { TimerConfigController } from '../../controller/timer_config_controller';
import { infoDialogText } from '../../model/dialog_texts';
import type { LocationPermissionService } from '../../system/location_permission_service';
import { runQuietly } from '../../base/run_quietly';
import type { DialogContext } from '../dialogs/dialog_stack';
import { DialogUtils } from '../dialogs/dialog_utils';

/**
 * The settings whose permission request is open. A browser's prompt leaves the page usable, so
 * the switch, still off, can be turned again while it shows: that turn asks nothing more, and a
 * refusal is explained once.
 */
const asking = new WeakSet<TimerConfigController>();

/**
 * Asks for location permission (the system shows its own request) and turns background mode on
 * only once it is given, in the profile whose switch was turned, unless another window changed
 * it or made another one active meanwhile. A refusal says why and leaves the switch off; a
 * request that fails outright ends here with nothing shown.
 */
export async function tryToEnableBackgroundMode(
  context: DialogContext,
  controller: TimerConfigController,
  permissions: LocationPermissionService,
  ticket: ProfileTicket = controller.activeProfileTicket(),
): Promise<void> {
  if (asking.has(controller)) return;
  asking.add(controller);
  let allowed: boolean;
  try {
    allowed = await permissions.requestForBackgroundMode();
  } finally {
    asking.delete(controller);
  }
  if (allowed) {
    controller.modifyActiveConfig((m) => {
      m.runsInBackground = true;
    }, ticket);
    return;
  }
  runQuietly('showPermissionDenied', () =>
    DialogUtils.showInfoDialog(context, ...infoDialogText('locationPermissionDenied')),
  );
}

/** Turns background mode off; the location permission is left as it is. */
export function disableBackgroundMode(
  controller: TimerConfigController,
  ticket?: ProfileTicket,
): void {
  controller.modifyActiveConfig((m) => {
    m.runsInBackground = false;
  }, ticket);
}
