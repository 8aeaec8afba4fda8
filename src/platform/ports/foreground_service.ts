export type NotificationPriority = 'low';

/** What a button on the notification asks of the app. */
export type NotificationAction = 'pause' | 'stop';

/** A button on the notification. */
export interface NotificationButton {
  readonly action: NotificationAction;
  readonly label: string;
}

/**
 * Android's foreground service with its persistent notification. The notification is edited in
 * one transaction: begin, set what changes, commit. Every request completes once it is applied.
 */
export interface ForegroundService {
  isRunning(): Promise<boolean>;
  beginNotificationEdit(): Promise<void>;
  setNotificationPriority(priority: NotificationPriority): Promise<void>;
  setNotificationTitle(title: string): Promise<void>;
  setNotificationText(text: string): Promise<void>;
  /** The timer's time, shown ahead of the text; empty for none. */
  setNotificationTime(time: string): Promise<void>;
  /** The buttons, in order; none for no buttons. */
  setNotificationButtons(buttons: readonly NotificationButton[]): Promise<void>;
  commitNotificationEdit(): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Calls `listener` with the action of every button the user presses; the result unsubscribes. */
  onButtonPressed(listener: (action: NotificationAction) => void): () => void;
}
