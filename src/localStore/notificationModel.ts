import { logError } from '../core/logging';
import type { Box } from './box';

export const NOTIFICATION_TYPE_ID = 0;

/** Plain epoch arithmetic: 30 days of 24 hours, with no calendar or daylight-saving logic. */
export const THIRTY_DAYS_MS = 30 * 24 * 60 * 60 * 1000;

/** One received push message, as the inbox keeps it. */
export class NotificationModel {
  private home: Box<NotificationModel> | undefined;

  constructor(
    readonly messageId: string,
    readonly title: string,
    readonly body: string,
    /** When the app stored the message, in epoch milliseconds. */
    readonly time: number,
    public isRead = false,
  ) {}

  /** A message received now: unread, and keyed by the current local time when it has no id. */
  static builder(
    messageId: string | null | undefined,
    body: string,
    title: string,
    now: number = Date.now(),
  ): NotificationModel {
    return new NotificationModel(messageId ?? localIsoTime(now), title, body, now);
  }

  isWithinLast30Days(now: number = Date.now()): boolean {
    return this.time > now - THIRTY_DAYS_MS;
  }

  /** Sets the read mark and saves it in the model's box without waiting for the write. */
  markAsRead(): void {
    this.isRead = true;
    void this.home?.put(this.messageId, this).catch((error: unknown) => {
      logError('Failed to save the read mark of a notification', error);
    });
  }

  /** The box that read or stored this model; `markAsRead` saves there. */
  get box(): Box<NotificationModel> | undefined {
    return this.home;
  }

  attachTo(box: Box<NotificationModel>): void {
    this.home = box;
  }
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * ISO-8601 local time without a zone, such as 2025-03-01T09:15:42.123. The clock has no
 * microseconds, so the three further fraction digits never appear.
 */
export function localIsoTime(epochMs: number): string {
  const d = new Date(epochMs);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** What the store keeps of a typed record: its type id and its values by field number. */
export type TypedRecord = { typeId: number; fields: Record<number, unknown> };

export interface TypeAdapter<T> {
  readonly typeId: number;
  write(value: T): TypedRecord;
  /** Undefined for a record that cannot be read. */
  read(fields: Record<string, unknown>): T | undefined;
}

/** Field numbers: 0 messageId, 1 title, 2 body, 3 isRead, 4 time. */
export class NotificationModelAdapter implements TypeAdapter<NotificationModel> {
  readonly typeId = NOTIFICATION_TYPE_ID;

  write(model: NotificationModel): TypedRecord {
    return {
      typeId: this.typeId,
      fields: {
        0: model.messageId,
        1: model.title,
        2: model.body,
        3: model.isRead,
        4: model.time,
      },
    };
  }

  read(fields: Record<string, unknown>): NotificationModel | undefined {
    // Numbers other than 0 to 4 belong to another version of the record and are skipped.
    const { 0: messageId, 1: title, 2: body, 3: isRead, 4: time } = fields;
    if (typeof messageId !== 'string' || typeof title !== 'string' || typeof body !== 'string') {
      return undefined;
    }
    if (typeof time !== 'number' || !Number.isFinite(time)) return undefined;
    if (isRead !== undefined && isRead !== null && typeof isRead !== 'boolean') return undefined;
    return new NotificationModel(messageId, title, body, time, isRead ?? false);
  }

  equals(other: unknown): boolean {
    return other instanceof NotificationModelAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
