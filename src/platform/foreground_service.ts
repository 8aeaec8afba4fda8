export type NotificationPriority = 'low';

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
  commitNotificationEdit(): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<void>;
}
