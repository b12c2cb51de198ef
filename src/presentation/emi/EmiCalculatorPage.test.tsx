/*
 * Drives the screen at "/emicalc" through its rendered fields and checks both outcomes of a
 * calculation: the dialog a valid loan opens, and the messages an invalid one leaves at the
 * fields. Several tests go through `calculate`, which opens the screen, fills the form and presses
 * the button; the tests of typing and of the unit open the screen themselves. Fields and dialog
 * are looked up anew on each use, by role and accessible name, so the lookups work only once a
 * screen is open.
 */
import { screen, within } from '@testing-library/react';
import { en } from '../../test/texts';
import { sellerScreenTestBed } from '../../test/sellerScreenTestBed';

const bed = sellerScreenTestBed();

const field = (label: string) => screen.getByRole('textbox', { name: label });
/**
 * `tenureLabel` is declared further down; that works because this body runs only when a test calls
 * it.
 */
const tenureField = () => screen.getByRole('textbox', { name: tenureLabel });
const split = `${en.principal}${en.versus}${en.interest}`;
/**
 * Matched by its start alone, because the unit shown follows in the name, as in "… (years)", and
 * changes with each pick. The unit's combobox is found by the same pattern.
 */
const tenureLabel = new RegExp(`^${en.loanTenure}`);
const result = () => screen.getByRole('dialog', { name: en.emiCalculator });

/**
 * An empty string leaves its field untouched, while "0" is a non-empty text and is typed. The
 * opened screen is returned so that a test can go on with the same `user`.
 */
async function calculate(amount: string, rate: string, tenure: string, years = false) {
  const opened = await bed.open('/emicalc');
  const { user } = opened;
  // The unit comes before the digits: picking one empties the tenure field, so digits typed
  // earlier would be lost.
  if (years) {
    await user.click(screen.getByRole('combobox', { name: tenureLabel }));
    await user.click(screen.getByRole('option', { name: en.years }));
  }
  if (amount) await user.type(field(en.loanAmount), amount);
  if (rate) await user.type(field(en.interestRatePercent), rate);
  if (tenure) await user.type(tenureField(), tenure);
  await user.click(screen.getByRole('button', { name: en.calculate }));
  return opened;
}

describe('the result', () => {
  it('shows the worked example, with both parts of the bar', async () => {
    // Six months count as one started year: interest is 10000 × 10% = 1000, the total 11000, and
    // 11000 / 6 = 1833.33. The interest's share is 1000 / 11000, about 9.09%, hence 91 to 9.
    await calculate('10000', '10', '6');
    const dialog = within(result());
    expect(dialog.getByText(`6 ${en.months}`)).toBeVisible();
    expect(dialog.getByRole('group', { name: en.monthlyEmiAmount })).toHaveTextContent('৳1,833.33');
    expect(dialog.getByRole('group', { name: en.totalPayment })).toHaveTextContent('৳11,000');
    expect(dialog.getByRole('group', { name: en.totalInterest })).toHaveTextContent('৳1,000');
    expect(dialog.getByRole('group', { name: split })).toHaveTextContent('91% : 9%');
    expect(result().querySelector('[data-part="interest"]')).not.toBeNull();
  });

  it('counts a tenure in years as months', async () => {
    // Two years charge 2000 of interest, and 12000 / 24 months = 500.
    await calculate('10000', '10', '2', true);
    expect(within(result()).getByText(`24 ${en.months}`)).toBeVisible();
    expect(within(result()).getByRole('group', { name: en.monthlyEmiAmount })).toHaveTextContent(
      '৳500',
    );
  });

  it('draws no interest part without interest', async () => {
    await calculate('10000', '0', '6');
    expect(within(result()).getByRole('group', { name: split })).toHaveTextContent('100% : 0%');
    // The part must be missing from the dialog altogether; an element of zero width would fail
    // here.
    expect(result().querySelector('[data-part="interest"]')).toBeNull();
  });

  it('closes on "Cancel", and the form keeps its values', async () => {
    const { user } = await calculate('10000', '10', '6');
    await user.click(within(result()).getByRole('button', { name: en.cancel }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field(en.loanAmount)).toHaveValue('10000');
    expect(tenureField()).toHaveValue('6');
  });
});

describe('the form', () => {
  // The last column holds the messages in field order: amount, rate, tenure. An empty text means
  // that the field has nothing to complain about.
  it.each([
    [
      '',
      '',
      '',
      [en.pleaseEnterTheLoanAmount, en.pleaseEnterTheInterestRate, en.pleaseEnterTheLoanTenure],
    ],
    ['0', '10', '6', [en.mustBeGreaterThanZero, '', '']],
    ['10000', '', '6', ['', en.pleaseEnterTheInterestRate, '']],
    ['10000', '10', '0', ['', '', en.mustBeGreaterThanZero]],
    ['10000', '10', '000', ['', '', en.mustBeGreaterThanZero]],
  ])('with %j, %j, %j tells why and shows no result', async (amount, rate, tenure, messages) => {
    await calculate(amount, rate, tenure);
    expect(screen.queryByRole('dialog')).toBeNull();
    for (const [index, input] of [
      field(en.loanAmount),
      field(en.interestRatePercent),
      tenureField(),
    ].entries()) {
      // An empty text is compared as well, so a field without an error must have no description.
      expect(input).toHaveAccessibleDescription(messages[index]);
    }
  });

  it('takes a rate of 0', async () => {
    await calculate('5000', '0', '5');
    expect(result()).toBeVisible();
  });

  it('keeps only what the fields take: digits, Bengali ones as Latin, four rate decimals', async () => {
    const { user } = await bed.open('/emicalc');
    await user.type(field(en.loanAmount), '১২,৫০০-x');
    // The extra decimals are cut, not rounded: rounding 7.123456 would give 7.1235.
    await user.type(field(en.interestRatePercent), '7.123456');
    await user.type(tenureField(), '12345');
    expect(field(en.loanAmount)).toHaveValue('12500');
    expect(field(en.interestRatePercent)).toHaveValue('7.1234');
    expect(tenureField()).toHaveValue('123');
  });

  it('empties the tenure on a unit pick, the same unit too, and hints by unit', async () => {
    const { user } = await bed.open('/emicalc');
    await user.type(tenureField(), '18');
    await user.click(screen.getByRole('combobox', { name: tenureLabel }));
    await user.click(screen.getByRole('option', { name: en.years }));
    expect(screen.getByRole('textbox', { name: `${en.loanTenure} (${en.years})` })).toHaveValue('');
    expect(tenureField()).toHaveAttribute('placeholder', '1');

    await user.type(tenureField(), '2');
    await user.click(screen.getByRole('combobox', { name: tenureLabel }));
    // Picks the unit already chosen. A select reports no change for that, so the emptying depends
    // on the click handler of the item itself.
    await user.click(screen.getByRole('option', { name: en.years }));
    expect(tenureField()).toHaveValue('');
  });
});
