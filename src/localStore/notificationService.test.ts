/*
 * Runs the inbox service over an actual box and database rather than a stub. Each case starts from
 * a fresh database, acts through the service, then looks at the answers or at the keys and read
 * marks left behind. Records that cannot be decoded are written past the box, to show that queries
 * and cleanup step over them.
 */
import type { IDBPDatabase } from 'idb';
import { AdapterRegistry } from './adapterRegistry';
import { openAppDatabase } from './database';
import { NotificationBox } from './notificationBox';
import { NotificationModel, THIRTY_DAYS_MS } from './notificationModel';
import { NotificationService } from './notificationService';

const HOUR = 60 * 60 * 1000;
const NOW = Date.UTC(2025, 5, 15, 12);

let n = 0;
/**
 * The counter gives each call a database name of its own, so no records carry over between cases.
 * An entry's age becomes a time by subtraction: an age of HOUR is stored as NOW - HOUR.
 */
async function freshInbox(entries: [id: string, ageMs: number, isRead: boolean][] = []) {
  n += 1;
  AdapterRegistry.registerAdapters();
  const db = await openAppDatabase(`inbox-test-${n}`);
  const box = new NotificationBox(db);
  for (const [id, age, isRead] of entries) {
    await box.put(id, new NotificationModel(id, `title ${id}`, `body ${id}`, NOW - age, isRead));
  }
  // The service's clock is held at NOW, the instant the ages are counted from, which keeps the
  // one-millisecond cases exact.
  return { db, box, inbox: new NotificationService(box, () => NOW) };
}

// A record another version wrote without the title: unreadable, and never a crash.
const putUnreadable = (db: IDBPDatabase, id: string) =>
  db.put('notifications', { typeId: 0, fields: { 0: id, 2: 'body', 4: NOW } }, id);

const ids = (models: NotificationModel[]) => models.map((m) => m.messageId);

describe('NotificationService', () => {
  it('cleans up exactly the entries older than 30 days', async () => {
    const { db, box, inbox } = await freshInbox([
      ['exactly-30-days', THIRTY_DAYS_MS, false],
      ['31-days', THIRTY_DAYS_MS + 24 * HOUR, true],
      ['29-days-23-hours', THIRTY_DAYS_MS - HOUR, false],
      ['1-ms-inside', THIRTY_DAYS_MS - 1, true],
      ['today', 0, false],
    ]);
    await putUnreadable(db, 'unreadable');

    await inbox.cleanup();

    // The entry of exactly 30 days goes, since its time equals the limit and does not exceed it.
    // The unreadable one stays: the box gives undefined for it, and cleanup deletes just what it
    // could read. Sorting both sides leaves key order out of the check.
    expect((await box.keys()).sort()).toEqual(
      ['1-ms-inside', '29-days-23-hours', 'today', 'unreadable'].sort(),
    );
  });

  describe('queries, newest first, of the last 30 days', () => {
    // Listed out of age order, so the expected order has to come from the sort. Of the six, the
    // last two are at or past the limit, which leaves four recent: two read, two unread.
    const fixture: [string, number, boolean][] = [
      ['unread-2h', 2 * HOUR, false],
      ['read-1h', HOUR, true],
      ['unread-3d', 3 * 24 * HOUR, false],
      ['read-29d23h', THIRTY_DAYS_MS - HOUR, true],
      ['read-30d', THIRTY_DAYS_MS, true],
      ['unread-40d', THIRTY_DAYS_MS + 10 * 24 * HOUR, false],
    ];

    it.each<[string, (s: NotificationService) => Promise<unknown>, unknown, unknown]>([
      [
        'getRecent',
        (s) => s.getRecent().then(ids),
        ['read-1h', 'unread-2h', 'unread-3d', 'read-29d23h'],
        [],
      ],
      ['getRead', (s) => s.getRead().then(ids), ['read-1h', 'read-29d23h'], []],
      ['getUnread', (s) => s.getUnread().then(ids), ['unread-2h', 'unread-3d'], []],
      ['getRecentCount', (s) => s.getRecentCount(), 4, 0],
      ['getReadCount', (s) => s.getReadCount(), 2, 0],
      ['getUnreadCount', (s) => s.getUnreadCount(), 2, 0],
    ])('%s', async (_name, query, withEntries, whenEmpty) => {
      const { db, inbox } = await freshInbox(fixture);
      await putUnreadable(db, 'unreadable');
      expect(await query(inbox)).toEqual(withEntries);
      expect(await query((await freshInbox()).inbox)).toEqual(whenEmpty);
    });
  });

  it('replaces an entry of the same id, read mark and time included', async () => {
    const { box, inbox } = await freshInbox([['m1', 5 * 24 * HOUR, true]]);
    await inbox.add(new NotificationModel('m1', 'New title', 'New body', NOW));

    expect(await box.count()).toBe(1);
    expect(await inbox.get('m1')).toMatchObject({
      title: 'New title',
      body: 'New body',
      time: NOW,
      isRead: false,
    });
  });

  describe('read marks', () => {
    const fixture: [string, number, boolean][] = [
      ['recent', HOUR, false],
      ['old', THIRTY_DAYS_MS + HOUR, false],
      ['done', 2 * HOUR, true],
    ];

    // Marking an id that is not stored leaves no new key behind. The entry past 30 days is marked
    // by markAllAsRead because that goes over all readable records, not just the recent ones.
    it.each<[string, (s: NotificationService) => Promise<void>, Record<string, boolean>]>([
      [
        'markAsRead of one id',
        (s) => s.markAsRead('recent'),
        { recent: true, old: false, done: true },
      ],
      [
        'markAsRead of an id not stored',
        (s) => s.markAsRead('gone'),
        { recent: false, old: false, done: true },
      ],
      [
        'markAllAsRead, older entries too',
        (s) => s.markAllAsRead(),
        { recent: true, old: true, done: true },
      ],
    ])('%s is saved in the box', async (_name, mark, expected) => {
      const { db, inbox } = await freshInbox(fixture);
      await mark(inbox);

      // The saves are not awaited by the calls; a second reader of the same store sees them
      // (a fresh one each time: a box keeps what it has read).
      await vi.waitFor(async () => {
        const reread = new NotificationBox(db);
        const marks = Object.fromEntries(
          await Promise.all(
            (await reread.keys()).map(async (k) => [k, (await reread.get(k))?.isRead]),
          ),
        );
        // A mismatch throws, and waitFor then runs the callback again until the marks agree or its
        // time is up.
        expect(marks).toEqual(expected);
      });
    });
  });
});
