/** The unit a loan's tenure is entered in; months come first wherever the two are offered. */
export const LoanTenureType = { months: 'months', years: 'years' } as const;
export type LoanTenureType = (typeof LoanTenureType)[keyof typeof LoanTenureType];

export const loanTenureTypes: readonly LoanTenureType[] = [
  LoanTenureType.months,
  LoanTenureType.years,
];

/** A tenure of `tenure` in `unit`, in months. */
export const tenureInMonths = (tenure: number, unit: LoanTenureType): number =>
  unit === LoanTenureType.years ? tenure * 12 : tenure;
