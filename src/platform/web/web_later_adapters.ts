/*
 * Builds the web versions of the platform facilities that can wait until after the first frame,
 * and hands them over as one object. Importing this module pulls in the code of them all, so an
 * import from start-up code would undo the delay. Each call makes a new set, and some constructors
 * add listeners to the window or document that are not removed, so one call per page is enough.
 */
import { CapacitorUrlOpener, webUrlLauncher } from '../capacitor/capacitor_url_opener';
import type { DevicePlatform } from '../ports/device_platform';
import { FirebaseWebAnalytics } from '../capacitor/firebase_analytics';
import { firebaseSettingsFromBuild } from '../capacitor/firebase_settings';
import { MailtoEmailComposer } from './mailto_email_composer';
import { WebAppShell } from './web_app_shell';
import { WebAudioKeepAliveSound } from './web_audio_keep_alive_sound';
import { WebKeepAwakeSwitch } from './web_keep_awake_switch';
import { WebLocationService } from './web_location_service';

/** The browser's facilities that the timer screen does not need before its first use. */
export type WebLaterAdapters = Pick<
  DevicePlatform,
  | 'keepAwakeSwitch'
  | 'keepAliveSound'
  | 'locationService'
  | 'analytics'
  | 'emailComposer'
  | 'urlOpener'
  | 'appShell'
>;

/** Makes them, once their code has come after the first frame. */
export function webLaterAdapters(): WebLaterAdapters {
  // Made first because two entries need it: the mail composer is given the same opener that is
  // returned as `urlOpener`.
  const urlOpener = new CapacitorUrlOpener(webUrlLauncher);
  return {
    keepAwakeSwitch: new WebKeepAwakeSwitch(),
    keepAliveSound: new WebAudioKeepAliveSound(),
    locationService: new WebLocationService(),
    analytics: new FirebaseWebAnalytics(firebaseSettingsFromBuild()),
    emailComposer: new MailtoEmailComposer(urlOpener),
    urlOpener,
    appShell: new WebAppShell(),
  };
}
