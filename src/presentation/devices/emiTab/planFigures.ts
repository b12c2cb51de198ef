/** A plan figure in the language's own decimal format: its grouping and digits, at most three decimals. */
export function decimalText(value: number | bigint, language: string): string {
  return new Intl.NumberFormat(language, { maximumFractionDigits: 3 }).format(value);
}

/**
 * The payload of a payment reminder, as the lock agent reads it: the amount with exactly two
 * decimals and no grouping (1234.5 → "1234.50"), the date as the server sent it. Never
 * localised, whatever the language shown.
 */
export function reminderPayload(emiAmount: number, emiDate: string): string {
  return JSON.stringify({ emiamount: emiAmount.toFixed(2), emidate: emiDate });
}
