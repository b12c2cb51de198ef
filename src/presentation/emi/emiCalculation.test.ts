import { calculateEmi, takaText } from './emiCalculation';
import { tenureInMonths } from './loanTenureType';

describe('calculateEmi', () => {
  it.each([
    // amount, rate, tenure, unit → months, instalment, total, interest, split
    [10000, 10, 6, 'months', 6, '৳1,833.33', '৳11,000', '৳1,000', [91, 9]],
    [10000, 10, 12, 'months', 12, '৳916.67', '৳11,000', '৳1,000', [91, 9]],
    // Every started year is charged in full.
    [10000, 10, 13, 'months', 13, '৳923.08', '৳12,000', '৳2,000', [83, 17]],
    [10000, 10, 18, 'months', 18, '৳666.67', '৳12,000', '৳2,000', [83, 17]],
    [10000, 10, 1, 'years', 12, '৳916.67', '৳11,000', '৳1,000', [91, 9]],
    [10000, 10, 2, 'years', 24, '৳500', '৳12,000', '৳2,000', [83, 17]],
    [10000, 12.5, 12, 'months', 12, '৳937.5', '৳11,250', '৳1,250', [89, 11]],
    // Both halves round up: 101 in all.
    [1000, 700, 12, 'months', 12, '৳666.67', '৳8,000', '৳7,000', [13, 88]],
    [10000, 0, 6, 'months', 6, '৳1,666.67', '৳10,000', '৳0', [100, 0]],
    // Half a cent goes up.
    [1, 0, 8, 'months', 8, '৳0.13', '৳1', '৳0', [100, 0]],
    // Totals keep up to three fraction digits, unrounded to cents.
    [1000, 0.0125, 1, 'months', 1, '৳1,000.13', '৳1,000.125', '৳0.125', [100, 0]],
  ] as const)(
    '%d at %d%% over %d %s',
    (amount, rate, tenure, unit, months, emi, total, interest, [principal, share]) => {
      const result = calculateEmi(amount, rate, tenureInMonths(tenure, unit));
      expect(result.months).toBe(months);
      expect(takaText(result.emi)).toBe(emi);
      expect(takaText(result.total)).toBe(total);
      expect(takaText(result.interest)).toBe(interest);
      expect([result.principalPercent, result.interestPercent]).toEqual([principal, share]);
    },
  );

  it('stays finite for the largest amounts the form takes', () => {
    const result = calculateEmi(999_999_999_999_999, 9999.9999, tenureInMonths(999, 'years'));
    expect(Object.values(result).every(Number.isFinite)).toBe(true);
  });
});
