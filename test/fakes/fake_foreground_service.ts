import type {
  ForegroundService,
  NotificationPriority,
} from '../../src/platform/foreground_service';
import { Gate } from './gate';

/** Records every request in order, and applies notification edits when they are committed. */
export class FakeForegroundService implements ForegroundService {
  readonly log: string[] = [];
  readonly gate = new Gate();
  running = false;
  title: string | undefined;
  text: string | undefined;
  priority: NotificationPriority | undefined;
  private draft: { title?: string; text?: string; priority?: NotificationPriority } = {};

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

  async commitNotificationEdit(): Promise<void> {
    this.log.push('commit');
    await this.gate.pass();
    this.priority = this.draft.priority ?? this.priority;
    this.title = this.draft.title ?? this.title;
    this.text = this.draft.text ?? this.text;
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
}
