import type {
  ForegroundService,
  NotificationAction,
  NotificationButton,
  NotificationPriority,
} from '../../src/platform/ports/foreground_service';
import { Gate } from './gate';

interface Notification {
  title?: string;
  text?: string;
  time?: string;
  buttons?: readonly NotificationButton[];
  priority?: NotificationPriority;
}

/** Records every request in order, and applies notification edits when they are committed. */
export class FakeForegroundService implements ForegroundService {
  readonly log: string[] = [];
  readonly gate = new Gate();
  running = false;
  title: string | undefined;
  text: string | undefined;
  time: string | undefined;
  buttons: readonly NotificationButton[] = [];
  priority: NotificationPriority | undefined;
  /** Every time text committed, in order. */
  readonly timesShown: string[] = [];
  private draft: Notification = {};
  private listeners: ((action: NotificationAction) => void)[] = [];

  async isRunning(): Promise<boolean> {
    this.log.push('isRunning');
    await this.gate.pass();
    return this.running;
  }

  async beginNotificationEdit(): Promise<void> {
    this.log.push('begin');
    await this.gate.pass();
    this.draft = {};
  }

  async setNotificationPriority(priority: NotificationPriority): Promise<void> {
    this.log.push(`priority:${priority}`);
    await this.gate.pass();
    this.draft.priority = priority;
  }

  async setNotificationTitle(title: string): Promise<void> {
    this.log.push(`title:${title}`);
    await this.gate.pass();
    this.draft.title = title;
  }

  async setNotificationText(text: string): Promise<void> {
    this.log.push(`text:${text}`);
    await this.gate.pass();
    this.draft.text = text;
  }

  async setNotificationTime(time: string): Promise<void> {
    this.log.push(`time:${time}`);
    await this.gate.pass();
    this.draft.time = time;
  }

  async setNotificationButtons(buttons: readonly NotificationButton[]): Promise<void> {
    this.log.push(`buttons:${buttons.map((button) => button.label).join(',')}`);
    await this.gate.pass();
    this.draft.buttons = buttons;
  }

  async commitNotificationEdit(): Promise<void> {
    this.log.push('commit');
    await this.gate.pass();
    this.priority = this.draft.priority ?? this.priority;
    this.title = this.draft.title ?? this.title;
    this.text = this.draft.text ?? this.text;
    this.buttons = this.draft.buttons ?? this.buttons;
    if (this.draft.time !== undefined) {
      this.time = this.draft.time;
      this.timesShown.push(this.draft.time);
    }
  }

  async start(): Promise<void> {
    this.log.push('start');
    await this.gate.pass();
    this.running = true;
  }

  async stop(): Promise<void> {
    this.log.push('stop');
    this.running = false;
  }

  onButtonPressed(listener: (action: NotificationAction) => void): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** The user presses the notification's button labelled `label`, as Android delivers it. */
  press(label: string): void {
    const button = this.buttons.find((b) => b.label === label);
    if (button === undefined) throw new Error(`The notification has no button "${label}"`);
    for (const listener of this.listeners) listener(button.action);
  }
}
