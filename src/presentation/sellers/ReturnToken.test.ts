/*
 * Runs the amount check as a plain function over a table of texts and balances, with no dialog
 * drawn. The whole result is compared, so an accepted row also proves that no error came back with
 * the amount.
 */
import { AppLocalizations } from '../../core/localization/appLocalizations';
import { en } from '../../core/localization/en';
import { checkAmount } from './ReturnToken';

describe('checkAmount', () => {
  // The last two rows fix the order of the checks: against a balance of 0, "0" is already refused
  // as not positive, while "1" gets past that and fails on the balance.
  it.each<[string, number, { amount: number } | { error: string }]>([
    ['', 5, { error: en.pleaseEnterAValidAmount }],
    ['   ', 5, { error: en.pleaseEnterAValidAmount }],
    ['1.5', 5, { error: en.pleaseEnterAValidAmount }],
    ['abc', 5, { error: en.pleaseEnterAValidAmount }],
    ['1e3', 5, { error: en.pleaseEnterAValidAmount }],
    ['0x3', 5, { error: en.pleaseEnterAValidAmount }],
    ['3 tokens', 5, { error: en.pleaseEnterAValidAmount }],
    ['0', 5, { error: en.pleaseEnterAValidAmount }],
    ['-3', 5, { error: en.pleaseEnterAValidAmount }],
    [' 5 ', 5, { amount: 5 }],
    ['+2', 5, { amount: 2 }],
    ['6', 5, { error: en.amountExceedsAvailableBalance }],
    ['99999999999999999999', 5, { error: en.amountExceedsAvailableBalance }],
    ['0', 0, { error: en.pleaseEnterAValidAmount }],
    ['1', 0, { error: en.amountExceedsAvailableBalance }],
  ])('reads %j against a balance of %d', (text, balance, outcome) => {
    expect(checkAmount(text, balance, AppLocalizations.of('en'))).toEqual(outcome);
  });
});
