import type { IDBPDatabase } from 'idb';
import { Box, SettingsBox } from './box';
import { encryptedCodec } from './encryptedCodec';
import { NotificationBox } from './notificationBox';

export type Boxes = {
  settings: SettingsBox;
  userdb: Box<unknown>;
  notifications: NotificationBox;
};

// Opened one by one at start-up and kept open for the app's life.
const opened: Partial<Boxes> = {};

export async function openSettingsBox(db: IDBPDatabase): Promise<SettingsBox> {
  opened.settings = await SettingsBox.open(db);
  return opened.settings;
}

/** "userdb" is sealed value by value under the box key. */
export function openUserdbBox(db: IDBPDatabase, key: CryptoKey): Box<unknown> {
  opened.userdb = new Box<unknown>(db, 'userdb', encryptedCodec(key));
  return opened.userdb;
}

/** Typed records of `NotificationModel`; the adapters must be registered first. */
export function openNotificationsBox(db: IDBPDatabase): NotificationBox {
  opened.notifications = new NotificationBox(db);
  return opened.notifications;
}

function need<K extends keyof Boxes>(name: K): Boxes[K] {
  const box = opened[name];
  if (!box) throw new Error(`The box "${name}" is not open`);
  return box;
}

export const settingsBox = (): SettingsBox => need('settings');
export const userdbBox = (): Box<unknown> => need('userdb');
export const notificationsBox = (): NotificationBox => need('notifications');

/** For tests: forget the open boxes. */
export function closeBoxesForTests() {
  delete opened.settings;
  delete opened.userdb;
  delete opened.notifications;
}
