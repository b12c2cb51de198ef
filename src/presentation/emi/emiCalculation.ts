/** What the calculator shows for one loan, at the flat yearly rate. */
export interface EmiResult {
  readonly months: number;
  /** The monthly instalment, rounded to cents. */
  readonly emi: number;
  /** Not rounded: the dialog writes it with at most three fraction digits. */
  readonly total: number;
  readonly interest: number;
  /** Each rounded on its own, so the two need not add up to 100. */
  readonly principalPercent: number;
  readonly interestPercent: number;
}

// Math.round sends halves up; every value here is positive, so that is away from zero.
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/**
 * The flat-rate plan of a loan: the yearly rate is charged for every started year of the
 * tenure (at least one), and the total is spread evenly over the months. `amount` and `months`
 * are above 0, as the form makes sure.
 */
export function calculateEmi(amount: number, ratePercent: number, months: number): EmiResult {
  const chargedYears = Math.max(1, Math.ceil(months / 12));
  const interest = amount * (ratePercent / 100) * chargedYears;
  const total = amount + interest;
  const emiCents = roundHalfAway((total / months) * 100);
  return {
    months,
    emi: emiCents / 100,
    total,
    interest,
    principalPercent: roundHalfAway((1 - interest / total) * 100),
    interestPercent: roundHalfAway((interest / total) * 100),
  };
}

// US English in every language: the calculator's figures are not localised.
const moneyFormat = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 3,
  roundingMode: 'halfExpand',
});

/** An amount as the calculator writes it: "৳" and the US decimal pattern (৳1,833.33). */
export const takaText = (value: number): string => `৳${moneyFormat.format(value)}`;
