import { infoDialogText } from '../../model/dialog_texts';
import { DialogUtils } from '../dialogs/dialog_utils';
import type { DialogContext } from '../dialogs/dialog_stack';

/** Tells what settings profiles are and how to use them; settles once the dialog has closed. */
export function showProfilesHelp(context: DialogContext): Promise<void> {
  return DialogUtils.showInfoDialog(context, ...infoDialogText('profilesHelp'));
}
