import { stringToHex } from '../../../core/utils/stringToHex';

/**
 * The text the lock agent reads from an SMS: the command code, then the payload as hex, or
 * without a payload the moment as microseconds since the epoch, so that each text differs.
 */
export function smsCommandText(code: string, payload: string | undefined, nowMs: number): string {
  if (payload !== undefined) return code + stringToHex(payload);
  // The browser's clock counts whole milliseconds.
  return code + String(Math.abs(Math.trunc(nowMs)) * 1000);
}
