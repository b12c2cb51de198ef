import { logError } from '../logging';

const EMI_DATE_PATTERN = 'dd/MM/yyyy';
const emiDate = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

type Parts = Partial<Record<Intl.DateTimeFormatPartTypes, string>>;

// The fields come from the locale (month names, digits, day period); their order is fixed, since
// Intl's own order for Bengali puts the day first.
function partsOf(format: Intl.DateTimeFormat, date: Date): Parts {
  const parts: Parts = {};
  for (const part of format.formatToParts(date)) parts[part.type] = part.value;
  return parts;
}

function monthDayYear(date: Date, locale: string, timeZone?: string): string {
  // Made per call: a formatter keeps the time zone of its making, and the phone may move.
  const format = new Intl.DateTimeFormat(locale, {
    month: 'short',
    day: '2-digit',
    year: 'numeric',
    timeZone,
  });
  const { month, day, year } = partsOf(format, date);
  return `${month} ${day}, ${year}`;
}

function hourMinute(date: Date, locale: string): string {
  const format = new Intl.DateTimeFormat(locale, {
    hour: 'numeric',
    minute: '2-digit',
    hourCycle: 'h12',
  });
  const { hour, minute, dayPeriod } = partsOf(format, date);
  return `${hour}:${minute} ${dayPeriod}`;
}

/** A calendar date written dd/MM/yyyy, as a UTC midnight; a date that does not exist is refused. */
function parseEmiDate(text: string): Date {
  const match = emiDate.exec(text);
  if (match) {
    const [day, month, year] = match.slice(1).map(Number) as [number, number, number];
    const date = new Date(Date.UTC(year, month - 1, day));
    // 31/02 would roll into March: a wrong date shown is worse than the text as sent.
    if (date.getUTCFullYear() === year && date.getUTCMonth() === month - 1) {
      if (date.getUTCDate() === day) return date;
    }
  }
  throw new Error(`Trying to read ${EMI_DATE_PATTERN} from ${text}`);
}

/** A dd/MM/yyyy date as "MMM dd, yyyy" in `locale`; a blank or unreadable text comes back as it is. */
export function getLocalizedDate(text: string, locale: string): string {
  if (text.trim() === '') return text;
  try {
    return monthDayYear(parseEmiDate(text), locale, 'UTC');
  } catch (error) {
    logError(`Error parsing date: ${text}, format: ${EMI_DATE_PATTERN}`, error);
    return text;
  }
}

/** `dateTime` as "MMM dd, yyyy" in `locale`, in the device's time zone. */
export function formatDate(dateTime: Date, locale: string): string {
  return monthDayYear(dateTime, locale);
}

// The furthest instant a Date can hold, either side of the epoch.
const DATE_LIMIT_MS = 8_640_000_000_000_000n;

/**
 * An instant in epoch milliseconds as "MMM dd, yyyy h:mm a" in the device's time zone; one beyond
 * the range of a date comes back as the digits sent.
 */
export function getLocalDateTimeFromEpoch(epochMs: bigint, locale: string): string {
  if (epochMs > DATE_LIMIT_MS || epochMs < -DATE_LIMIT_MS) return epochMs.toString();
  const date = new Date(Number(epochMs));
  return `${monthDayYear(date, locale)} ${hourMinute(date, locale)}`;
}
