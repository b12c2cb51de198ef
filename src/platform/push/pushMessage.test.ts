/*
 * Feeds `parsePushMessage` one raw value per row, covering both names of the id, parts of the
 * wrong type and input that is no object. A wrong type costs only its own field: the id 7 is
 * dropped while the body 'B' stays.
 */
import { parsePushMessage } from './pushMessage';

describe('parsePushMessage', () => {
  it.each([
    [
      "the web client's shape",
      { messageId: 'm1', notification: { title: 'T', body: 'B' }, from: '1', collapseKey: 'c' },
      { messageId: 'm1', notification: { title: 'T', body: 'B' } },
    ],
    [
      'a raw push body, whose data part is dropped',
      { fcmMessageId: 'm2', notification: { title: 'T' }, data: { deeplink: '/device/1' } },
      { messageId: 'm2', notification: { title: 'T', body: undefined } },
    ],
    [
      'values of the wrong type',
      { messageId: 7, notification: { title: ['T'], body: 'B' } },
      { notification: { title: undefined, body: 'B' } },
    ],
    ['a data-only message', { messageId: 'm3', data: { a: '1' } }, { messageId: 'm3' }],
    [
      'a notification part that is not an object',
      { messageId: 'm4', notification: 'T' },
      { messageId: 'm4' },
    ],
    ['text', 'not a message', null],
    ['a list', [{ messageId: 'm5' }], null],
  ])('reads %s', (_case, raw, expected) => {
    // `toEqual` treats a key holding undefined like a missing key, so a row may list `body:
    // undefined` or leave it out.
    expect(parsePushMessage(raw)).toEqual(expected);
  });
});
