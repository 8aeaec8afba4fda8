import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import AddIcon from '@mui/icons-material/Add';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DeleteIcon from '@mui/icons-material/Delete';
import type { TimerConfigController } from '../../controller/timer_config_controller';
import {
  infoDialogText,
  profileDeletionQuestion,
  profileNameHint,
  profileNameRequest,
} from '../../model/dialog_texts';
import { ImmutableTimerConfig } from '../../model/timer_config';
import { runQuietly } from '../../base/run_quietly';
import { useDialogContext } from '../dialogs/dialog_host';
import type { DialogContext } from '../dialogs/dialog_stack';
import { DialogUtils } from '../dialogs/dialog_utils';
import { palettes } from '../shell/palette';

/** Icon buttons as large as a fingertip needs. */
const touchTarget = { width: 48, height: 48 } as const;

/**
 * The strip above the settings list: the profile drop-down and the add, duplicate and delete
 * buttons. It reads the profiles from the controller on every draw.
 */
export function ProfileBar({
  timerConfigController: controller,
}: {
  timerConfigController: TimerConfigController;
}) {
  const context = useDialogContext();
  const entries = controller.configIndexesAndTruncatedNames();

  const addProfile = () =>
    runQuietly('addProfile', () =>
      enterNameAndAppendConfig(
        context,
        controller,
        ImmutableTimerConfig.defaultValue(),
        profileNameRequest('defaults'),
      ),
    );
  const duplicateProfile = () =>
    runQuietly('duplicateProfile', () =>
      enterNameAndAppendConfig(
        context,
        controller,
        controller.activeConfig,
        profileNameRequest('activeProfile'),
      ),
    );
  const deleteProfile = () =>
    runQuietly('removeCurrentProfile', () =>
      removeCurrentProfileAfterConfirmation(context, controller),
    );

  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        // Clear of display cut-outs when the phone lies on its side, like the rest of the screen.
        pl: 'max(16px, env(safe-area-inset-left))',
        pr: 'max(8px, env(safe-area-inset-right))',
        // The bar colour of the title bar above it.
        color: palettes[theme.palette.mode].barText,
        bgcolor: palettes[theme.palette.mode].bar,
      })}
    >
      <Select
        variant="standard"
        disableUnderline
        value={controller.activeConfigIndex}
        // In an element, so that a name of blanks is still shown (as blanks) rather than dropped.
        renderValue={(index) => <span>{entries.find((entry) => entry.value === index)?.name}</span>}
        inputProps={{ 'aria-label': 'Settings profile' }}
        MenuProps={{
          slotProps: {
            paper: {
              sx: (theme) => ({
                color: palettes[theme.palette.mode].barText,
                bgcolor: palettes[theme.palette.mode].bar,
              }),
            },
          },
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          color: 'inherit',
          '& .MuiSelect-icon': { color: 'inherit' },
          // The whole height of the bar answers a tap, not only the line of text.
          '&& .MuiSelect-select': { display: 'flex', alignItems: 'center', minHeight: 48, py: 0 },
          // No underline to show the focus: a ring in the bar's text colour does.
          '& .MuiSelect-select:focus-visible': {
            outline: '2px solid currentColor',
            outlineOffset: '-2px',
            borderRadius: 1,
          },
        }}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry.value}
            value={entry.value}
            onClick={() => controller.setActiveConfigIndex(entry.value)}
          >
            {entry.name}
          </MenuItem>
        ))}
      </Select>
      <Box sx={{ display: 'flex', flexShrink: 0 }}>
        {[
          ['Add a new settings profile with default values', <AddIcon />, addProfile] as const,
          [
            'Duplicate the current settings profile',
            <ContentCopyIcon />,
            duplicateProfile,
          ] as const,
          ['Delete the current settings profile', <DeleteIcon />, deleteProfile] as const,
        ].map(([label, icon, onClick]) => (
          <IconButton
            key={label}
            color="inherit"
            aria-label={label}
            sx={touchTarget}
            onClick={onClick}
          >
            {icon}
          </IconButton>
        ))}
      </Box>
    </Box>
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
async function removeCurrentProfileAfterConfirmation(
  context: DialogContext,
  controller: TimerConfigController,
): Promise<void> {
  if (controller.configs.length > 1) {
    const name = controller.activeConfig.name;
    const confirmed = await DialogUtils.showConfirmationDialog(
      context,
      profileDeletionQuestion(name),
    );
    if (confirmed) controller.removeActiveConfig();
  } else {
    runQuietly('showLastProfileNotice', () =>
      DialogUtils.showInfoDialog(context, ...infoDialogText('lastProfile')),
    );
  }
}
