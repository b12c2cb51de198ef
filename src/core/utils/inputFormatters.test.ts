/*
 * Checks, as plain function calls without a rendered field, which text each named formatter list
 * keeps when an old value is edited to a new one.
 */
import { formatEdit, InputFormatters } from './inputFormatters';

describe('InputFormatters', () => {
  // The number formatters keep the valid beginning of the new text rather than going back to the
  // old value: "15" edited to "1a5" gives "1", and "x1500" gives an empty text.
  it.each<[keyof typeof InputFormatters, string, string, string]>([
    ['digitsFormatter', '12', '12a3', '123'],
    ['digitsFormatter', '', '৫০১', '501'],
    ['digitsFormatter', '01', '01৭a১', '0171'],
    ['doubleFormatter', '', '১৫০০০.৫', '15000.5'],
    ['digitsFormatter', '', ' 017-11 ', '01711'],
    ['usernameFormatter', '', 'dealer one@shop.bd', 'dealeroneshop.bd'],
    ['usernameFormatter', '', 'a_b-c.9', 'a_b-c.9'],
    ['usernameFormatter', '', 'রফিক_01', '_01'],
    ['interestRateFormatter', '12.3456', '12.34567', '12.3456'],
    ['interestRateFormatter', '1.2', '1.2.3', '1.2'],
    ['interestRateFormatter', '5', '5.', '5.'],
    ['interestRateFormatter', '5.5', '.5', ''],
    ['interestRateFormatter', '15', '1a5', '1'],
    ['doubleFormatter', '', '.', ''],
    ['doubleFormatter', '', '5.', '5.'],
    ['doubleFormatter', '1500.25', '1500.255555', '1500.255555'],
    ['doubleFormatter', '', '1,500', '1'],
    ['doubleFormatter', '1500', 'x1500', ''],
  ])('%s turns "%s" edited to "%s" into "%s"', (name, oldValue, newValue, kept) => {
    expect(formatEdit(InputFormatters[name], oldValue, newValue)).toBe(kept);
  });
});
