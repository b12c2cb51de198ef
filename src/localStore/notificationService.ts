import { instance, slot } from '../core/registry/registry';
import type { Box } from './box';
import { notificationsBox } from './boxes';
import type { NotificationModel } from './notificationModel';

type Clock = () => number;

const newestFirst = (a: NotificationModel, b: NotificationModel) => b.time - a.time;

/** The inbox's only query and maintenance interface; one instance over the box "notifications". */
export class NotificationService {
  constructor(
    private readonly box: Box<NotificationModel>,
    private readonly now: Clock = Date.now,
  ) {}

  /** Stores the model under its message id, replacing any record of that id. */
  async add(model: NotificationModel): Promise<void> {
    await this.box.put(model.messageId, model);
  }

  get(messageId: string): Promise<NotificationModel | undefined> {
    return this.box.get(messageId);
  }

  async markAsRead(messageId: string): Promise<void> {
    (await this.get(messageId))?.markAsRead();
  }

  /** Also marks records older than 30 days: they stay hidden, but read. */
  async markAllAsRead(): Promise<void> {
    for (const model of await this.all()) {
      if (!model.isRead) model.markAsRead();
    }
  }

  async getRecent(): Promise<NotificationModel[]> {
    const now = this.now();
    return (await this.all()).filter((m) => m.isWithinLast30Days(now)).sort(newestFirst);
  }

  async getRead(): Promise<NotificationModel[]> {
    return (await this.getRecent()).filter((m) => m.isRead);
  }

  async getUnread(): Promise<NotificationModel[]> {
    return (await this.getRecent()).filter((m) => !m.isRead);
  }

  async getRecentCount(): Promise<number> {
    return (await this.getRecent()).length;
  }

  async getReadCount(): Promise<number> {
    return (await this.getRead()).length;
  }

  async getUnreadCount(): Promise<number> {
    return (await this.getUnread()).length;
  }

  /** Deletes every record not within the last 30 days, one key at a time in key order. */
  async cleanup(): Promise<void> {
    const now = this.now();
    for (const key of await this.box.keys()) {
      const model = await this.box.get(key);
      if (model && !model.isWithinLast30Days(now)) await this.box.delete(key);
    }
  }

  private async all(): Promise<NotificationModel[]> {
    const models = await Promise.all((await this.box.keys()).map((key) => this.box.get(key)));
    return models.filter((m): m is NotificationModel => m !== undefined);
  }
}

/** The inbox of push messages kept on the phone. */
const NotificationServiceSlot = slot(
  'The notification inbox',
  () => new NotificationService(notificationsBox()),
);

export const notificationService = (): NotificationService => instance(NotificationServiceSlot);
