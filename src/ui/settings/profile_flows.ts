import type { TimerConfigController } from '../../controller/timer_config_controller';
import {
  infoDialogText,
  profileDeletionQuestion,
  profileNameHint,
  profileNameRequest,
} from '../../model/dialog_texts';
import { ImmutableTimerConfig } from '../../model/timer_config';
import { runQuietly } from '../../base/run_quietly';
import type { DialogContext } from '../dialogs/dialog_stack';
import { DialogUtils } from '../dialogs/dialog_utils';
import { closingWhenStale } from './profile_dialogs';

/** Asks for a name and appends a new profile with the default settings under it. */
export function addProfile(context: DialogContext, controller: TimerConfigController) {
  return enterNameAndAppendConfig(
    context,
    controller,
    ImmutableTimerConfig.defaultValue(),
    profileNameRequest('defaults'),
  );
}

/** Asks for a name and appends a copy of the active profile, as it was when asked, under it. */
export function duplicateProfile(context: DialogContext, controller: TimerConfigController) {
  return enterNameAndAppendConfig(
    context,
    controller,
    controller.activeConfig,
    profileNameRequest('activeProfile'),
  );
}

/** Asks for a name and appends a copy of `profile` under it; an empty name adds nothing. */
async function enterNameAndAppendConfig(
  context: DialogContext,
  controller: TimerConfigController,
  profile: ImmutableTimerConfig,
  message: string,
): Promise<void> {
  const name = await DialogUtils.showTextInputDialog(context, message, profileNameHint);
  if (!name) return;
  const copy = profile.mutableCopy();
  copy.name = name;
  controller.appendConfig(copy.immutableCopy());
}

/** Deletes the active profile once the user confirms; the last one is never deleted. */
export async function removeCurrentProfileAfterConfirmation(
  context: DialogContext,
  controller: TimerConfigController,
): Promise<void> {
  if (controller.configs.length > 1) {
    const name = controller.activeConfig.name;
    // The profile named is the one deleted: when another window makes another one active, the
    // question closes unanswered.
    const ticket = controller.activeProfileTicket();
    const confirmed = await DialogUtils.showConfirmationDialog(
      closingWhenStale(context, controller, ticket),
      profileDeletionQuestion(name),
    );
    if (confirmed) controller.removeActiveConfig(ticket);
  } else {
    runQuietly('showLastProfileNotice', () =>
      DialogUtils.showInfoDialog(context, ...infoDialogText('lastProfile')),
    );
  }
}
