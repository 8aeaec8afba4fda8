import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AlarmIcon from '@mui/icons-material/Alarm';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import StopIcon from '@mui/icons-material/Stop';
import { memo, useId, useLayoutEffect, useMemo, useRef } from 'react';
import type { ReactElement } from 'react';
import type { ButtonConfigController } from '../controller/button_config_controller';
import type { VoiceTimerController } from '../controller/voice_timer_controller';
import { durationFromMinutes, durationFromSeconds } from '../model/duration';
import type { Clock } from '../platform/clock';
import type { Haptics } from '../platform/haptics';
import { runQuietly } from '../base/run_quietly';
import { nextFullHour } from './clock_time_of_day';
import { useDialogContext } from './dialog_host';
import type { DialogContext } from './dialog_stack';
import { LazyTooltip } from './lazy_tooltip';
import { showTargetTimePicker } from './target_time_picker';
import { timerShades } from './theme';
import type { ButtonShade, TimerShades } from './theme';
import { useLongPress } from './use_long_press';
import { useStore } from './use_store';

/** The longest duration a shortcut button can hold: one day, in seconds. */
const MAX_BUTTON_SECONDS = 86_400;
/** Labels this long or longer are set a size smaller so that they fit. */
const LONG_LABEL_LENGTH = 8;
const ROW_STARTS = [0, 3, 6, 9] as const;

const startIcon = <PlayArrowIcon fontSize="large" />;
const pauseIcon = <PauseIcon fontSize="large" />;
const stopIcon = <StopIcon fontSize="large" />;

export interface TimerWidgetProps {
  voiceTimerController: VoiceTimerController;
  buttonConfigController: ButtonConfigController;
  /** Tells the time at which the ending-time picker opens. */
  clock: Clock;
  /** Confirms a reconfigured shortcut button. */
  haptics: Haptics;
}

/**
 * The timer screen: the time in large figures, the start, pause and stop buttons, and twelve
 * shortcut buttons that add time or pick the ending time. Every redraw reads the controllers
 * afresh; the screen keeps nothing of its own.
 */
export function TimerWidget({
  voiceTimerController: controller,
  buttonConfigController: buttons,
  clock,
  haptics,
}: TimerWidgetProps) {
  useStore([buttons, controller.timerConfigController]);
  // The controller announces every tick, but the buttons change only at a start, pause, stop,
  // added time or the end: the screen redraws when their state changes and leaves the ticks to
  // the display, which redraws itself.
  useControlsState(controller);
  const context = useDialogContext();
  const hintId = useId();
  const shades = timerShades(useTheme().palette.mode);
  const screenRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => keepFocusOnScreen(screenRef.current));

  // The same functions at every redraw: the buttons are memoised, so that a tick redraws the
  // display and leaves the buttons alone unless what they show has changed. Every handler reads
  // the controllers when it is called, so none of them goes stale.
  const actions = useMemo(() => {
    const _startOrResume = (): void => controller.startOrResume();
    const _pause = (): void => controller.pause();
    const _stop = (): void => controller.stopOrReset(true);

    const _showTargetTimeSelection = async (): Promise<void> => {
      const picked = await showTargetTimePicker(context, nextFullHour(clock.now()));
      if (picked === undefined) return;
      controller.setTargetClockTime(durationFromMinutes(picked.hour * 60 + picked.minute));
    };

    const _didPressButtonAtIndex = (index: number): void => {
      const seconds = buttons.durations[index] ?? 0;
      if (seconds <= 0) runQuietly('showTargetTimeSelection', _showTargetTimeSelection);
      else controller.addTime(durationFromSeconds(seconds));
    };

    const _reconfigButtonValue = (seconds: number | undefined, index: number): boolean => {
      if (seconds === undefined || seconds <= 0) return false;
      if ((buttons.durations[index] ?? 0) <= 0) return false;
      buttons.setDurationAtIndex(Math.min(seconds, MAX_BUTTON_SECONDS), index);
      return true;
    };

    const _didLongPressButtonAtIndex = async (
      screen: DialogContext,
      index: number,
    ): Promise<void> => {
      // The dialogs come with the first long press; the start-up code stays small without them.
      const { DialogUtils } = await import('./dialog_utils');
      const seconds = await DialogUtils.showDurationInputDialog(screen);
      if (_reconfigButtonValue(seconds, index))
        runQuietly('heavyImpact', () => haptics.heavyImpact());
    };

    return {
      _startOrResume,
      _pause,
      _stop,
      _didPressButtonAtIndex,
      longPressButtonAt: (index: number): void =>
        runQuietly('didLongPressButtonAtIndex', () => _didLongPressButtonAtIndex(context, index)),
    };
  }, [controller, buttons, clock, haptics, context]);

  const buildShortcutButton = (index: number): ReactElement => {
    const seconds = buttons.durations[index] ?? 0;
    const isEndingTime = seconds <= 0;
    const disabled =
      controller.isStarted ||
      (isEndingTime ? controller.canStartOrResume() : controller.hasTargetClockTime());
    return (
      <ShortcutButton
        key={index}
        label={buttons.buttonLabelAt(index)}
        a11yLabel={buttons.buttonA11yLabelAt(index)}
        shade={disabled ? shades.disabled : isEndingTime ? shades.endingTime : shades.duration}
        disabled={disabled}
        longPressHintId={disabled || isEndingTime ? undefined : hintId}
        index={index}
        onPressAt={actions._didPressButtonAtIndex}
        onLongPressAt={disabled || isEndingTime ? undefined : actions.longPressButtonAt}
      />
    );
  };

  return (
    <Box
      ref={screenRef}
      sx={{
        height: '100%',
        width: '100%',
        maxWidth: 520,
        mx: 'auto',
        px: 2,
        py: 2,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        gap: 2,
      }}
    >
      <TimerDisplay controller={controller} shades={shades} />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <ActionButton
          tooltip="Start or resume the timer"
          icon={startIcon}
          enabled={controller.canStartOrResume()}
          onPress={actions._startOrResume}
          shades={shades}
        />
        <ActionButton
          tooltip="Pause the timer"
          icon={pauseIcon}
          enabled={controller.tickTimer !== undefined}
          onPress={actions._pause}
          shades={shades}
        />
        <ActionButton
          tooltip="Stop or reset the timer"
          icon={stopIcon}
          enabled={controller.canStopOrReset()}
          onPress={actions._stop}
          shades={shades}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {ROW_STARTS.map((first) => (
          <Box key={first} sx={{ display: 'flex', gap: 1.5 }}>
            {[first, first + 1, first + 2].map(buildShortcutButton)}
          </Box>
        ))}
      </Box>
      <span id={hintId} hidden>
        Long press to set its duration
      </span>
    </Box>
  );
}

/**
 * A focused button that has just turned grey (start once pressed, pause at the end) would drop
 * the keyboard focus to the page; the first button still enabled takes it instead. Runs before
 * the browser moves the focus away, while the grey button still holds it.
 */
function keepFocusOnScreen(screenElement: HTMLElement | null): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLButtonElement) || !focused.disabled) return;
  if (screenElement === null || !screenElement.contains(focused)) return;
  screenElement.querySelector<HTMLButtonElement>('button:enabled')?.focus();
}

/** What the control and shortcut buttons show of the controller, as one comparable value. */
function useControlsState(controller: VoiceTimerController): string {
  return useStore(controller, () =>
    [
      controller.isStarted,
      controller.canStartOrResume(),
      controller.canStopOrReset(),
      controller.tickTimer !== undefined,
      controller.hasTargetClockTime(),
    ].join(),
  );
}

interface TimerDisplayProps {
  controller: VoiceTimerController;
  shades: TimerShades;
}

/**
 * The display, redrawn at every tick and every change of the timer or the profile. It is the
 * screen's only subscriber that redraws at each tick; it lets go of the controller, which
 * outlives the screen, when the screen goes.
 */
const TimerDisplay = memo(function TimerDisplay({ controller, shades }: TimerDisplayProps) {
  useStore([controller, controller.timerConfigController]);
  const display = controller.textToDisplay();
  const showsTarget = controller.hasTargetClockTime() && controller.canStartOrResume();
  return (
    <DisplayArea
      text={display.text}
      semanticLabel={display.semanticLabel}
      color={showsTarget ? shades.displayTarget : 'text.primary'}
    />
  );
});

interface DisplayAreaProps {
  text: string;
  semanticLabel: string;
  color: string;
}

/** The time in large figures; screen readers read the label and are not told every second. */
function DisplayArea({ text, semanticLabel, color }: DisplayAreaProps) {
  return (
    <Typography
      component="div"
      role="timer"
      aria-live="off"
      aria-label={semanticLabel}
      sx={{
        color,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        // Days of hours ("100:00:00") still fit across a phone.
        fontSize: text.length > 8 ? 'clamp(2.75rem, 15vw, 5.25rem)' : 'clamp(3.5rem, 19vw, 6.5rem)',
        fontWeight: 400,
        lineHeight: 1.15,
        // Every digit the same width, so that the text holds still as it counts.
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      <span aria-hidden="true">{text}</span>
    </Typography>
  );
}

interface ActionButtonProps {
  tooltip: string;
  icon: ReactElement;
  enabled: boolean;
  onPress(): void;
  shades: TimerShades;
}

/** A round control button: blue and pressable when enabled, grey and inert otherwise. */
const ActionButton = memo(function ActionButton({
  tooltip,
  icon,
  enabled,
  onPress,
  shades,
}: ActionButtonProps) {
  const shade = enabled ? shades.duration : shades.disabled;
  return (
    <LazyTooltip title={tooltip}>
      <IconButton
        aria-label={tooltip}
        disabled={!enabled}
        onClick={onPress}
        sx={{
          width: 72,
          height: 72,
          bgcolor: shade.fill,
          color: shade.label,
          '&:hover': { bgcolor: shade.hover },
          '&.Mui-disabled': { bgcolor: shade.fill, color: shade.label },
          '&.Mui-focusVisible': focusRing,
        }}
      >
        {icon}
      </IconButton>
    </LazyTooltip>
  );
});

interface ShortcutButtonProps {
  /** The short label, or undefined for the ending-time button, which shows an alarm clock. */
  label: string | undefined;
  a11yLabel: string;
  shade: ButtonShade;
  disabled: boolean;
  /** The element that tells how to reconfigure the button, while a long press is accepted. */
  longPressHintId: string | undefined;
  /** The button's place, handed to the press handlers. */
  index: number;
  onPressAt(index: number): void;
  onLongPressAt: ((index: number) => void) | undefined;
}

const ShortcutButton = memo(function ShortcutButton({
  label,
  a11yLabel,
  shade,
  disabled,
  longPressHintId,
  index,
  onPressAt,
  onLongPressAt,
}: ShortcutButtonProps) {
  const pressHandlers = useLongPress(
    () => onPressAt(index),
    onLongPressAt === undefined ? undefined : () => onLongPressAt(index),
  );
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={disabled}
      aria-label={a11yLabel}
      aria-describedby={longPressHintId}
      {...pressHandlers}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 56,
        borderRadius: 3,
        textTransform: 'none',
        fontSize: label !== undefined && label.length >= LONG_LABEL_LENGTH ? 14 : 16,
        fontWeight: 500,
        whiteSpace: 'nowrap',
        bgcolor: shade.fill,
        color: shade.label,
        '&:hover': { bgcolor: shade.hover },
        '&.Mui-disabled': { bgcolor: shade.fill, color: shade.label },
        '&.Mui-focusVisible': focusRing,
        // A held finger must not select the label or open the system's callout.
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      {label ?? <AlarmIcon />}
    </Button>
  );
});

const focusRing = { outline: '3px solid', outlineColor: 'text.primary', outlineOffset: 3 };
