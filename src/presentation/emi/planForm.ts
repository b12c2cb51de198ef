// The plan page's texts and numbers: what it shows of a given plan, and what it sends. Machine
// texts (dates, numbers) use Latin digits whatever the language shown.

/** The layout a given first EMI date must have to be shown: d/M/yyyy, each with a leading zero or not. */
export const dateRegex = /^(0?[1-9]|[12][0-9]|3[01])\/(0?[1-9]|1[012])\/\d{4}$/;

/** The first and the last day the date picker offers. */
export const FIRST_EMI_DAY = new Date(2015, 7, 1);
export const LAST_EMI_DAY = new Date(2101, 0, 1);

/**
 * The calendar day of a given first EMI date, or none when it is not written as the page writes
 * dates. A day the calendar does not have (31/02) is none too: the picker could not show it.
 */
export function givenFirstEmiDay(text: string | undefined): Date | undefined {
  if (text === undefined || !dateRegex.test(text)) return undefined;
  const [day, month, year] = text.split('/').map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  const exists =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A day as the plan sends it, "dd/MM/yyyy" in the phone's time zone. */
export const formatEmiDay = (date: Date): string =>
  `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;

export const isSameDay = (a: Date, b: Date): boolean => formatEmiDay(a) === formatEmiDay(b);

/** The day the picker opens on: the chosen one, else today, kept within its range. */
export function pickerStartDay(chosen: Date | undefined, today: Date): Date {
  const day = chosen ?? today;
  if (day < FIRST_EMI_DAY) return FIRST_EMI_DAY;
  if (day > LAST_EMI_DAY) return LAST_EMI_DAY;
  return day;
}

/** A given number as the field shows it: its shortest decimal text, with a fraction (15000.0). */
export const numberText = (value: number): string =>
  Number.isInteger(value) ? value.toFixed(1) : String(value);

const DECIMAL = /^\d+(\.\d*)?$/;

/** The number a field's text reads as, or none when it reads as none. */
export function readAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The tenure field's whole number (0 when it reads as none), in months. */
export function tenureMonths(text: string, inYears: boolean): number {
  const trimmed = text.trim();
  const value = /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
  const whole = Number.isSafeInteger(value) ? value : 0;
  return inYears ? whole * 12 : whole;
}
