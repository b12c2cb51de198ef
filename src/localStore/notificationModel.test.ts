/*
 * Checks how a notification becomes a stored record and back, and how a model gets its key and its
 * age limit. The adapter is called directly for the field rules, while the last record cases go
 * through the typed codec, which must turn a foreign value into undefined instead of throwing.
 * Times are fixed, so no result depends on the clock.
 */
import { AdapterRegistry, typedCodec } from './adapterRegistry';
import {
  NOTIFICATION_TYPE_ID,
  NotificationModel,
  NotificationModelAdapter,
  THIRTY_DAYS_MS,
} from './notificationModel';

const adapter = new NotificationModelAdapter();
const HOUR = 60 * 60 * 1000;
const NOW = Date.UTC(2025, 5, 15, 12);

/**
 * Picks the five stored fields, leaving out the box a model may be attached to; undefined passes
 * through, so rows that expect no model can use the same comparison.
 */
const plain = (model: NotificationModel | undefined) =>
  model && {
    messageId: model.messageId,
    title: model.title,
    body: model.body,
    time: model.time,
    isRead: model.isRead,
  };

describe('the stored notification record', () => {
  const complete = { 0: 'm1', 1: 'Offer', 2: 'Text', 3: true, 4: NOW };

  // Fields 0, 1, 2 and 4 are required; a missing or null read mark counts as unread, but one of
  // another type makes the record unreadable.
  it.each<[string, Record<string, unknown>, ReturnType<typeof plain>]>([
    [
      'fields in another order',
      { 4: NOW, 2: 'Text', 0: 'm1', 3: true, 1: 'Offer' },
      { messageId: 'm1', title: 'Offer', body: 'Text', time: NOW, isRead: true },
    ],
    [
      'no field 3',
      { 0: 'm1', 1: 'Offer', 2: 'Text', 4: NOW },
      { messageId: 'm1', title: 'Offer', body: 'Text', time: NOW, isRead: false },
    ],
    [
      'a null field 3',
      { ...complete, 3: null },
      { messageId: 'm1', title: 'Offer', body: 'Text', time: NOW, isRead: false },
    ],
    [
      'an unknown field number',
      { ...complete, 7: 'from a later version' },
      { messageId: 'm1', title: 'Offer', body: 'Text', time: NOW, isRead: true },
    ],
    ['no field 0', { 1: 'Offer', 2: 'Text', 4: NOW }, undefined],
    ['no field 1', { 0: 'm1', 2: 'Text', 4: NOW }, undefined],
    ['no field 2', { 0: 'm1', 1: 'Offer', 4: NOW }, undefined],
    ['no field 4', { 0: 'm1', 1: 'Offer', 2: 'Text' }, undefined],
    ['a time that is text', { ...complete, 4: '2025-06-15' }, undefined],
    ['a read mark that is text', { ...complete, 3: 'yes' }, undefined],
  ])('reads a record with %s', (_case, fields, expected) => {
    expect(plain(adapter.read(fields))).toEqual(expected);
  });

  it('writes what it reads back', () => {
    const model = new NotificationModel('m2', 'Title', 'Body', NOW, true);
    const record = adapter.write(model);
    expect(record.typeId).toBe(0);
    expect(plain(adapter.read(record.fields))).toEqual(plain(model));
  });

  // The record with type id 3 has fields the adapter would accept, so its type id alone is what
  // rules it out.
  it.each([
    ['a value of no record shape', 'just text'],
    ['a record of another type', { typeId: 3, fields: { 0: 'm1', 1: 'a', 2: 'b', 4: NOW } }],
    ['a record without fields', { typeId: NOTIFICATION_TYPE_ID }],
  ])('skips %s', async (_case, stored) => {
    AdapterRegistry.registerAdapters();
    expect(
      await typedCodec<NotificationModel>(NOTIFICATION_TYPE_ID).decode(stored),
    ).toBeUndefined();
  });
});

describe('NotificationModel', () => {
  it('builds an unread model received now, keyed by the local time when it has no id', () => {
    // Built from local parts, with month 2 as March, so the expected key holds in whatever time
    // zone the tests run.
    const now = new Date(2025, 2, 1, 9, 15, 42, 123).getTime();
    expect(plain(NotificationModel.builder(undefined, 'Body', 'Title', now))).toEqual({
      messageId: '2025-03-01T09:15:42.123',
      title: 'Title',
      body: 'Body',
      time: now,
      isRead: false,
    });
    expect(NotificationModel.builder('m9', 'Body', 'Title', now).messageId).toBe('m9');
  });

  // The limit is strict: at an age of exactly 2,592,000,000 ms the time equals now minus 30 days
  // and is out, while one millisecond less is still in.
  it.each([
    ['received now', true, 0],
    ['29 days and 23 hours ago', true, THIRTY_DAYS_MS - HOUR],
    ['a millisecond short of 30 days ago', true, THIRTY_DAYS_MS - 1],
    ['exactly 30 days ago', false, THIRTY_DAYS_MS],
    ['31 days ago', false, THIRTY_DAYS_MS + 24 * HOUR],
  ])('a message %s is within the last 30 days: %s', (_case, expected, age) => {
    expect(new NotificationModel('m', 't', 'b', NOW - age).isWithinLast30Days(NOW)).toBe(expected);
  });
});
