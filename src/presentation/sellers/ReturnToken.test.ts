import { AppLocalizations } from '../../core/localization/appLocalizations';
import { en } from '../../test/texts';
import { checkAmount } from './ReturnToken';

describe('checkAmount', () => {
  it.each<[string, bigint, { amount: number } | { error: string }]>([
    ['', 5n, { error: en.pleaseEnterAValidAmount }],
    ['   ', 5n, { error: en.pleaseEnterAValidAmount }],
    ['1.5', 5n, { error: en.pleaseEnterAValidAmount }],
    ['abc', 5n, { error: en.pleaseEnterAValidAmount }],
    ['1e3', 5n, { error: en.pleaseEnterAValidAmount }],
    ['0x3', 5n, { error: en.pleaseEnterAValidAmount }],
    ['3 tokens', 5n, { error: en.pleaseEnterAValidAmount }],
    ['0', 5n, { error: en.pleaseEnterAValidAmount }],
    ['-3', 5n, { error: en.pleaseEnterAValidAmount }],
    [' 5 ', 5n, { amount: 5 }],
    ['+2', 5n, { amount: 2 }],
    ['6', 5n, { error: en.amountExceedsAvailableBalance }],
    ['99999999999999999999', 5n, { error: en.amountExceedsAvailableBalance }],
    ['0', 0n, { error: en.pleaseEnterAValidAmount }],
    ['1', 0n, { error: en.amountExceedsAvailableBalance }],
  ])('reads %j against a balance of %s', (text, balance, outcome) => {
    expect(checkAmount(text, balance, AppLocalizations.of('en'))).toEqual(outcome);
  });
});
