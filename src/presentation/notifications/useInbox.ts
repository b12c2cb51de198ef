import { useEffect, useState } from 'react';
import { logError } from '../../core/logging';
import { notificationsBox } from '../../localStore/boxes';
import type { NotificationModel } from '../../localStore/notificationModel';
import type { NotificationService } from '../../localStore/notificationService';
import type { NotificationFilter } from './notificationFilter';

export interface Inbox {
  /** The box holds no entry at all, of any age. */
  readonly empty: boolean;
  /** Each filter's messages of the last 30 days, newest first; its count is the list's length. */
  readonly lists: Readonly<Record<NotificationFilter, readonly NotificationModel[]>>;
}

/**
 * The inbox as the box holds it now, read again after every write to the box: a message the
 * service worker stores, a read mark saved, an entry deleted. Undefined until the first reading.
 */
export function useInbox(service: NotificationService): Inbox | undefined {
  const [inbox, setInbox] = useState<Inbox>();
  useEffect(() => {
    const box = notificationsBox();
    let live = true;
    let latest = 0;
    const read = () => {
      // Readings overlap when writes come close together: only the last one is shown.
      const reading = ++latest;
      Promise.all([box.count(), service.getRecent(), service.getUnread(), service.getRead()]).then(
        ([count, all, unread, read]) => {
          if (live && reading === latest)
            setInbox({ empty: count === 0, lists: { all, unread, read } });
        },
        (error: unknown) => logError('Failed to read the notifications', error),
      );
    };
    const unwatch = box.watch(read);
    read();
    return () => {
      live = false;
      unwatch();
    };
  }, [service]);
  return inbox;
}
