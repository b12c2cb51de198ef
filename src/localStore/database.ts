import { openDB, type IDBPDatabase } from 'idb';

/** The app's one database: a store per box. The service worker opens the same one. */
const DATABASE_NAME = 'ostrand';
const BOX_NAMES = ['settings', 'userdb', 'notifications'] as const;
export type BoxName = (typeof BOX_NAMES)[number];

export function openAppDatabase(name = DATABASE_NAME): Promise<IDBPDatabase> {
  return openDB(name, 1, {
    upgrade(db) {
      for (const box of BOX_NAMES) {
        if (!db.objectStoreNames.contains(box)) db.createObjectStore(box);
      }
    },
  });
}
