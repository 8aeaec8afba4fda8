/*
 * Draws the active profile as sections of tiles and turns presses into edits, dialogs or openings
 * outside the app. The plain switches share one helper that edits the profile, background mode
 * takes its own way through the permission request, and the interval, countdown and content tiles
 * open choosers with the dialog context. The list keeps no state of its own: an edit goes to the
 * controller, and its result is seen when the screen draws the list again. Work that may finish
 * later is started through runQuietly, since a press handler cannot wait for it.
 */
import type { TimerConfigController } from '../../controller/timer_config_controller';
import {
  countdownSecondsText,
  reminderContentName,
  settingTitle,
  switchExplanation,
  versionText,
} from '../../model/settings_list_texts';
import type { MutableTimerConfig } from '../../model/timer_config';
import { runQuietly } from '../../base/run_quietly';
import type { ContactService } from '../../system/contact_service';
import { locationPermissionServiceOf } from '../../system/location_permission_service';
import type { SystemServiceProvider } from '../../system/system_service_provider';
import { useDialogContext } from '../dialogs/dialog_host';
import { openCommunityPage, openSocialPage, openStoreForReview } from './feedback_actions';
import {
  chooseCountdownSeconds,
  chooseReminderContent,
  chooseReminderInterval,
} from './settings_choices';
import { disableBackgroundMode, tryToEnableBackgroundMode } from './settings_permission_flow';
import { ExternalActionTile, Section, SwitchTile, TapTile, TextTile } from './settings_tiles';
import { VoiceSettingsSection } from './voice_settings_section';
import './settings_list.css';

/**
 * What the screen hands down; the dialog context is the one thing the list fetches for itself.
 */
export interface SettingsListProps {
  /**
   * Source of the values shown and target of the edits. The list does not listen to it, so a
   * redraw has to come from the parent.
   */
  timerConfigController: TimerConfigController;
  /**
   * Needed just for the location permission service, which is looked up when background mode is
   * turned on.
   */
  systemServiceProvider: SystemServiceProvider;
  /** The store, the web pages and the mail app, as the screen reaches them. */
  contact: ContactService;
  /** The app's version, absent until the screen has obtained it. */
  appVersion: string | undefined;
  /**
   * Handed to its tile as it is, without the runQuietly that the review tile has around its
   * action.
   */
  onSendFeedbackEmail: () => void;
}

/**
 * Every setting of the active profile, grouped in sections, followed by contact, tips and the
 * version. It reads the profile afresh on every draw; the screen redraws it on each change.
 */
export function SettingsList({
  timerConfigController: controller,
  systemServiceProvider,
  contact,
  appVersion,
  onSendFeedbackEmail,
}: SettingsListProps) {
  // A hook, so it has to stay at the top level and run on each draw; the handlers below pass the
  // context on to the dialogs.
  const context = useDialogContext();
  // Read once, so the tiles that use it show the same profile within one draw.
  const config = controller.activeConfig;

  // The switches change the profile this draw shows, and nothing once another window has
  // changed it or made another one active (the next draw shows that one).
  const ticket = controller.activeProfileTicket();
  // Takes an edit of the mutable form, so a switch sets its one field and leaves the rest of the
  // profile alone.
  const change = (edit: (m: MutableTimerConfig) => void) =>
    controller.modifyActiveConfig(edit, ticket);

  // Cannot go through change(): turning on depends on an answer that comes later. Until then the
  // stored value stays false, and so does the switch.
  const changeBackgroundMode = (on: boolean) => {
    if (on) {
      // If the request fails, tryToEnableBackgroundMode rejects, and runQuietly is what takes up
      // that rejection. The ticket is the one of this draw, so a profile made active while the
      // request is open is not changed by the answer.
      runQuietly('tryToEnableBackgroundMode', () =>
        tryToEnableBackgroundMode(
          context,
          controller,
          locationPermissionServiceOf(systemServiceProvider),
          ticket,
        ),
      );
    } else {
      // Turning off needs no permission and takes effect at once, under the same ticket.
      disableBackgroundMode(controller, ticket);
    }
  };

  // The switches show the profile and not the press. A press on one that is off calls
  // onChange(true), the field becomes true in the controller, and the next draw passes checked as
  // true. An edit that is turned down therefore leaves the switch as it was.
  return (
    <div class="cw-screen-body">
      {/* Centred at the screen's width, as the bars above are. */}
      <div class="cw-settings-column">
        <Section title="TIMER BEHAVIOR">
          <SwitchTile
            title={settingTitle('countsUpwards')}
            subtitle={switchExplanation('countsUpwards')}
            checked={config.countsUpwards}
            onChange={(on) =>
              change((m) => {
                // Stores the value the switch reports instead of negating the stored one, so the
                // same report twice gives the same result.
                m.countsUpwards = on;
              })
            }
          />
          <SwitchTile
            title={settingTitle('preventsAutoLock')}
            subtitle={switchExplanation('preventsAutoLock')}
            checked={config.preventsAutoLock}
            onChange={(on) =>
              change((m) => {
                m.preventsAutoLock = on;
              })
            }
          />
          <SwitchTile
            title={settingTitle('runsInBackground')}
            subtitle={switchExplanation('runsInBackground')}
            checked={config.runsInBackground}
            onChange={changeBackgroundMode}
          />
        </Section>
        <Section title="REMINDER SCHEDULE">
          <TapTile
            title={settingTitle('uniformReminderInterval')}
            subtitle={controller.getUniformReminderIntervalString()}
            onClick={() =>
              runQuietly('chooseReminderInterval', () =>
                chooseReminderInterval(context, controller),
              )
            }
          />
          <TapTile
            title={settingTitle('countdownSeconds')}
            subtitle={countdownSecondsText(config.countdownSeconds)}
            onClick={() =>
              runQuietly('chooseCountdownSeconds', () =>
                chooseCountdownSeconds(context, controller),
              )
            }
          />
        </Section>
        <Section title="REMINDER STYLE">
          <TapTile
            title={settingTitle('reminderContent')}
            subtitle={reminderContentName(config.reminderContentType)}
            onClick={() =>
              runQuietly('chooseReminderContent', () => chooseReminderContent(context, controller))
            }
          />
          <SwitchTile
            title={settingTitle('verboseReminders')}
            subtitle={switchExplanation('verboseReminders')}
            checked={config.verboseReminders}
            onChange={(on) =>
              change((m) => {
                m.verboseReminders = on;
              })
            }
          />
        </Section>
        <VoiceSettingsSection />
        <Section title="CONTACT US">
          <ExternalActionTile title="Send us a feedback email" onClick={onSendFeedbackEmail} />
          <ExternalActionTile
            title="Write a review"
            onClick={() => runQuietly('openStoreForReview', () => openStoreForReview(contact))}
          />
          <ExternalActionTile
            title="Follow us on Twitter"
            onClick={() => openSocialPage(contact)}
          />
          <ExternalActionTile
            title="Join us on Reddit"
            onClick={() => openCommunityPage(contact)}
          />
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
      </div>
    </div>
  );
}
