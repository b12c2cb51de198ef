// Dates are written in the sellers' local time. Dhaka keeps UTC+6 all year (no daylight saving),
// so a fixed offset is exact and needs no time-zone data.
const OFFSET_MS = 6 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface CalendarDate {
  year: number;
  month: number; // 1-12
  day: number;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function local(ms: number): Date {
  return new Date(ms + OFFSET_MS);
}

export function calendarDate(ms: number): CalendarDate {
  const d = local(ms);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** "2025-03-05 14:30": creation times of devices and transactions. */
export function formatDateTime(ms: number): string {
  const d = local(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
  );
}

/** "05/03/2025": the layout of EMI and payment dates. */
export function formatEmiDate(date: CalendarDate): string {
  return `${pad(date.day)}/${pad(date.month)}/${pad(date.year, 4)}`;
}

function isRealDate({ year, month, day }: CalendarDate): boolean {
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

function parseWith(pattern: RegExp, text: string): CalendarDate | undefined {
  const m = pattern.exec(text);
  if (!m) return undefined;
  const date = { day: Number(m[1]), month: Number(m[2]), year: Number(m[3]) };
  return isRealDate(date) ? date : undefined;
}

/** Reads "dd/MM/yyyy" (leading zeros optional, as the plan page accepts). */
export function parseEmiDate(text: string): CalendarDate | undefined {
  return parseWith(/^(\d{1,2})\/(\d{1,2})\/(\d{4})$/, text);
}

/** Reads "dd-MM-yyyy", the layout of a sale's transaction date. */
export function parseDashedDate(text: string): CalendarDate | undefined {
  return parseWith(/^(\d{2})-(\d{2})-(\d{4})$/, text);
}

/** The same day n months later, moved back to the month's last day when it has fewer days. */
export function addMonths(date: CalendarDate, months: number): CalendarDate {
  const index = date.year * 12 + (date.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return { year, month, day: Math.min(date.day, lastDay) };
}

/** Days since 1 January 1970 of a calendar date, to compare dates by day. */
export function dayNumber(date: CalendarDate): number {
  return Math.floor(Date.UTC(date.year, date.month - 1, date.day) / DAY_MS);
}

export function sameMonth(a: CalendarDate, b: CalendarDate): boolean {
  return a.year === b.year && a.month === b.month;
}
