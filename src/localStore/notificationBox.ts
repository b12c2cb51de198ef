import type { IDBPDatabase } from 'idb';
import { typedCodec } from './adapterRegistry';
import { Box } from './box';
import { NOTIFICATION_TYPE_ID, type NotificationModel } from './notificationModel';

/** The typed "notifications" box: every model it reads or stores saves its read mark back here. */
export class NotificationBox extends Box<NotificationModel> {
  constructor(db: IDBPDatabase) {
    super(db, 'notifications', typedCodec<NotificationModel>(NOTIFICATION_TYPE_ID));
  }

  override async get(key: string): Promise<NotificationModel | undefined> {
    const model = await super.get(key);
    model?.attachTo(this);
    return model;
  }

  override async put(key: string, model: NotificationModel): Promise<void> {
    model.attachTo(this);
    await super.put(key, model);
  }
}
