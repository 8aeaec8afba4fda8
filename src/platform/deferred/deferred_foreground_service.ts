/*
 * Passes notification and service requests on to an adapter whose code may still be loading.
 * Requests go through `later.call`, so an early one waits, then settles as the service's own
 * promise does. Call order is kept, which matters for a notification edit: its begin, its setters
 * and its commit reach the service in the order they were made.
 */
import { StandIn } from './deferred_adapter';
import type {
  ForegroundService,
  NotificationAction,
  NotificationButton,
  NotificationPriority,
} from '../ports/foreground_service';

/** Android's foreground service while its plugin's code is still on its way. */
export class DeferredForegroundService
  extends StandIn<ForegroundService>
  implements ForegroundService
{
  isRunning(): Promise<boolean> {
    return this.later.call((service) => service.isRunning());
  }

  beginNotificationEdit(): Promise<void> {
    return this.later.call((service) => service.beginNotificationEdit());
  }

  setNotificationPriority(priority: NotificationPriority): Promise<void> {
    return this.later.call((service) => service.setNotificationPriority(priority));
  }

  setNotificationTitle(title: string): Promise<void> {
    return this.later.call((service) => service.setNotificationTitle(title));
  }

  setNotificationText(text: string): Promise<void> {
    return this.later.call((service) => service.setNotificationText(text));
  }

  setNotificationTime(time: string): Promise<void> {
    return this.later.call((service) => service.setNotificationTime(time));
  }

  setNotificationButtons(buttons: readonly NotificationButton[]): Promise<void> {
    return this.later.call((service) => service.setNotificationButtons(buttons));
  }

  commitNotificationEdit(): Promise<void> {
    return this.later.call((service) => service.commitNotificationEdit());
  }

  start(): Promise<void> {
    return this.later.call((service) => service.start());
  }

  stop(): Promise<void> {
    return this.later.call((service) => service.stop());
  }

  onButtonPressed(listener: (action: NotificationAction) => void): () => void {
    // Filled in when the subscription is taken on the service, which may be well after this method
    // has returned.
    let unsubscribe: (() => void) | undefined;
    this.later.use((service) => {
      unsubscribe = service.onButtonPressed(listener);
    });
    // Ending goes through the same queue, so an end asked for before the load runs after the
    // subscription and finds `unsubscribe` set. Called directly, it would find nothing to end and
    // the listener would stay subscribed.
    return () => this.later.use(() => unsubscribe?.());
  }
}
