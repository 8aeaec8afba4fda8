import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import Switch from '@mui/material/Switch';
import { TimerConfigController } from '../controller/timer_config_controller';
import { ReminderContentType, type MutableTimerConfig } from '../model/timer_config';
import { ValueAndName } from '../model/value_and_name';
import { runQuietly } from '../system/run_quietly';
import type { SystemServiceProvider } from '../system/system_service_provider';
import { useDialogContext } from './dialog_host';
import type { DialogContext } from './dialog_stack';
import { DialogUtils } from './dialog_utils';
import {
  openCommunityPage,
  openSocialPage,
  openStoreForReview,
  versionText,
} from './feedback_actions';

const reminderIntervalChoices = [
  0, 5, 10, 15, 20, 30, 60, 120, 180, 240, 300, 600, 900, 1200, 1800, 3600,
];
const countdownSecondsChoices = [0, 5, 10, 15, 20, 30, 45, 60, 100];
const reminderContentChoices = [
  ReminderContentType.None,
  ReminderContentType.Duration,
  ReminderContentType.ClockTime,
  ReminderContentType.DurationAndClockTime,
];

const permissionDeniedMessage =
  'This feature requires location permission to function. Please turn on location permission ' +
  'manually in settings. Your privacy is protected because this app never uploads any location ' +
  'information.';

export function reminderContentName(type: ReminderContentType): string {
  switch (type) {
    case ReminderContentType.None:
      return 'None';
    case ReminderContentType.Duration:
      return 'Duration remaining or elapsed';
    case ReminderContentType.ClockTime:
      return 'Clock time';
    case ReminderContentType.DurationAndClockTime:
      return 'Duration and clock time';
    default: {
      const unknown: never = type;
      throw new Error(`Unknown reminder content ${String(unknown)}`);
    }
  }
}

function countdownSecondsText(seconds: number): string {
  return `${seconds} sec`;
}

export interface SettingsListProps {
  timerConfigController: TimerConfigController;
  systemServiceProvider: SystemServiceProvider;
  /** The app's version, absent until the screen has obtained it. */
  appVersion: string | undefined;
  onSendFeedbackEmail: () => void;
}

/**
 * Every setting of the active profile, grouped in sections, followed by contact, tips and the
 * version. It reads the profile afresh on every draw; the screen redraws it on each change.
 */
export function SettingsList({
  timerConfigController: controller,
  systemServiceProvider,
  appVersion,
  onSendFeedbackEmail,
}: SettingsListProps) {
  const context = useDialogContext();
  const config = controller.activeConfig;
  const platform = systemServiceProvider.platform;

  const change = (edit: (m: MutableTimerConfig) => void) => controller.modifyActiveConfig(edit);

  const changeBackgroundMode = (on: boolean) => {
    if (on) {
      runQuietly(() => tryToEnableBackgroundMode(context, controller, systemServiceProvider));
    } else {
      disableBackgroundMode(controller);
    }
  };

  const showUniformReminderIntervalSelection = () =>
    runQuietly(() =>
      DialogUtils.showSingleChoiceDialog(
        context,
        'Reminding interval',
        reminderIntervalChoices.map(
          (seconds) =>
            new ValueAndName(
              seconds,
              TimerConfigController.uniformReminderIntervalToString(seconds),
            ),
        ),
        controller.activeConfig.uniformReminderInterval,
        (seconds: number) =>
          change((m) => {
            m.uniformReminderInterval = seconds;
          }),
      ),
    );

  const showCountdownSecondsSelection = () =>
    runQuietly(() =>
      DialogUtils.showSingleChoiceDialog(
        context,
        'Countdown seconds',
        countdownSecondsChoices.map(
          (seconds) => new ValueAndName(seconds, countdownSecondsText(seconds)),
        ),
        controller.activeConfig.countdownSeconds,
        (seconds: number) =>
          change((m) => {
            m.countdownSeconds = seconds;
          }),
      ),
    );

  const showReminderContentSelection = () =>
    runQuietly(() =>
      DialogUtils.showSingleChoiceDialog(
        context,
        'Reminder style',
        reminderContentChoices.map((type) => new ValueAndName(type, reminderContentName(type))),
        controller.activeConfig.reminderContentType,
        (type: ReminderContentType) =>
          change((m) => {
            m.reminderContentType = type;
          }),
      ),
    );

  return (
    <Box
      sx={{
        flex: 1,
        overflowY: 'auto',
        // Clear of display cut-outs and the navigation bar, like the home screen.
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Section title="TIMER BEHAVIOR">
        <SwitchTile
          title="Count upwards"
          subtitle="Shows time elapsed instead of time remaining"
          checked={config.countsUpwards}
          onChange={(on) =>
            change((m) => {
              m.countsUpwards = on;
            })
          }
        />
        <SwitchTile
          title="Prevent screen auto lock"
          subtitle="Prevents the screen from locking automatically while the timer is active."
          checked={config.preventsAutoLock}
          onChange={(on) =>
            change((m) => {
              m.preventsAutoLock = on;
            })
          }
        />
        <SwitchTile
          title="Enable background mode"
          subtitle="Keeps timers running even when the app is backgrounded, requires location permission"
          checked={config.runsInBackground}
          onChange={changeBackgroundMode}
        />
      </Section>
      <Section title="REMINDER SCHEDULE">
        <TapTile
          title="Reminding interval"
          subtitle={controller.getUniformReminderIntervalString()}
          onClick={showUniformReminderIntervalSelection}
        />
        <TapTile
          title="Countdown seconds"
          subtitle={countdownSecondsText(config.countdownSeconds)}
          onClick={showCountdownSecondsSelection}
        />
      </Section>
      <Section title="REMINDER STYLE">
        <TapTile
          title="Reminder style"
          subtitle={reminderContentName(config.reminderContentType)}
          onClick={showReminderContentSelection}
        />
        <SwitchTile
          title="Verbose reminders"
          subtitle="Reminders will be in longer form"
          checked={config.verboseReminders}
          onChange={(on) =>
            change((m) => {
              m.verboseReminders = on;
            })
          }
        />
      </Section>
      <Section title="CONTACT US">
        <TapTile title="Send us a feedback email" onClick={onSendFeedbackEmail} />
        <TapTile
          title="Write a review"
          onClick={() => runQuietly(() => openStoreForReview(platform))}
        />
        <TapTile title="Follow us on Twitter" onClick={() => openSocialPage(platform.urlOpener)} />
        <TapTile title="Join us on Reddit" onClick={() => openCommunityPage(platform.urlOpener)} />
      </Section>
      <Section title="TIPS">
        <TextTile
          title="Button customization tips"
          subtitle="Long press a button to set its duration"
        />
      </Section>
      <Section title="ABOUT">
        <TextTile title={versionText(appVersion)} />
      </Section>
    </Box>
  );
}

/** Asks for location permission and turns background mode on only once it is given. */
async function tryToEnableBackgroundMode(
  context: DialogContext,
  controller: TimerConfigController,
  systemServiceProvider: SystemServiceProvider,
): Promise<void> {
  const status = await systemServiceProvider.backgroundRunner.locationService.requestPermission();
  switch (status) {
    case 'granted':
    case 'limited':
      controller.modifyActiveConfig((m) => {
        m.runsInBackground = true;
      });
      return;
    case 'denied':
    case 'permanentlyDenied':
      runQuietly(() =>
        DialogUtils.showInfoDialog(context, 'Permission Denied', permissionDeniedMessage),
      );
      return;
    default: {
      const unknown: never = status;
      throw new Error(`Unknown permission status ${String(unknown)}`);
    }
  }
}

/** Turns background mode off; the location permission is left as it is. */
function disableBackgroundMode(controller: TimerConfigController): void {
  controller.modifyActiveConfig((m) => {
    m.runsInBackground = false;
  });
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const id = useId();
  return (
    <List
      aria-labelledby={id}
      subheader={
        <ListSubheader id={id} disableSticky sx={{ fontWeight: 'bold', lineHeight: '40px', pt: 1 }}>
          {title}
        </ListSubheader>
      }
    >
      {children}
    </List>
  );
}

/**
 * A tile whose whole surface is the switch's label, so a tap anywhere toggles it. The switch is
 * controlled: it shows the stored value and moves only once the profile has changed.
 */
function SwitchTile(props: {
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  const subtitleId = useId();
  return (
    <ListItem disablePadding>
      <Box
        component="label"
        sx={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          px: 2,
          py: 0.5,
          cursor: 'pointer',
          '&:hover': { bgcolor: 'action.hover' },
        }}
      >
        <ListItemText
          primary={props.title}
          secondary={props.subtitle}
          slotProps={{ secondary: { id: subtitleId } }}
        />
        <Switch
          edge="end"
          checked={props.checked}
          onChange={(event) => props.onChange(event.target.checked)}
          slotProps={{
            input: { 'aria-label': props.title, 'aria-describedby': subtitleId },
          }}
        />
      </Box>
    </ListItem>
  );
}

function TapTile(props: { title: string; subtitle?: string; onClick: () => void }) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={props.onClick}>
        <ListItemText primary={props.title} secondary={props.subtitle} />
      </ListItemButton>
    </ListItem>
  );
}

function TextTile(props: { title: string; subtitle?: string }) {
  return (
    <ListItem>
      <ListItemText primary={props.title} secondary={props.subtitle} />
    </ListItem>
  );
}
