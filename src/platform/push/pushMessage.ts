/** What the app uses of a push message: its id and its notification part. The data part is ignored. */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * Reads a message in the push service's shapes: the web SDK's ("messageId") and the raw web push
 * body ("fcmMessageId"). Null for anything that is not an object.
 */
export function parsePushMessage(raw: unknown): PushMessage | null {
  if (!isObject(raw)) return null;
  const message: PushMessage = {};
  const messageId = optionalText(raw.messageId) || optionalText(raw.fcmMessageId);
  if (messageId) message.messageId = messageId;
  if (isObject(raw.notification)) {
    message.notification = {
      title: optionalText(raw.notification.title),
      body: optionalText(raw.notification.body),
    };
  }
  return message;
}
