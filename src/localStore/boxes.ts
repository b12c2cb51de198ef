import type { IDBPDatabase } from 'idb';
import { StoredLanguageSlot } from '../core/localization/currentLanguage';
import { instance, provide, slot } from '../core/registry/registry';
import { Box, SettingsBox } from './box';
import { encryptedCodec } from './encryptedCodec';
import { NotificationBox } from './notificationBox';
import { SettingsKeys } from './storeKeys';

// Opened one by one at start-up and kept open for the app's life.
export const BoxSlots = {
  settings: slot<SettingsBox>('The box "settings"'),
  userdb: slot<Box<unknown>>('The box "userdb"'),
  notifications: slot<NotificationBox>('The box "notifications"'),
};

export async function openSettingsBox(db: IDBPDatabase): Promise<SettingsBox> {
  const box = provide(BoxSlots.settings, await SettingsBox.open(db));
  provide(StoredLanguageSlot, () => box.read(SettingsKeys.languageCode.name));
  return box;
}

/** "userdb" is sealed value by value under the box key. */
export function openUserdbBox(db: IDBPDatabase, key: CryptoKey): Box<unknown> {
  return provide(BoxSlots.userdb, new Box<unknown>(db, 'userdb', encryptedCodec(key)));
}

/** Typed records of `NotificationModel`; the adapters must be registered first. */
export function openNotificationsBox(db: IDBPDatabase): NotificationBox {
  return provide(BoxSlots.notifications, new NotificationBox(db));
}

export const settingsBox = (): SettingsBox => instance(BoxSlots.settings);
export const userdbBox = (): Box<unknown> => instance(BoxSlots.userdb);
export const notificationsBox = (): NotificationBox => instance(BoxSlots.notifications);
