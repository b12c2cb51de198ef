/*
 * Checks the input formatters twice over: as plain calls from old and new text to kept text, and
 * through a rendered field that uses the hook. The field tests cover what a plain call cannot
 * show, namely input method composition and the caret position.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import {
  formatEdit,
  InputFormatters,
  useFormattedInput,
  type TextInputFormatter,
} from './inputFormatters';

describe('InputFormatters', () => {
  // Digits and user names lose unwanted characters wherever they stand, while the number
  // formatters cut at the first character that does not fit, so "1,500" becomes "1".
  it.each<[keyof typeof InputFormatters, string, string, string]>([
    ['digitsFormatter', '12', '12a3', '123'],
    ['digitsFormatter', '', '৫০১', ''],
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

/**
 * A controlled field with its own state, as the hook needs a value and a setter. The handlers are
 * spread last, so a prop they contain wins over one of the same name before them.
 */
function Field({ formatters }: { formatters: readonly TextInputFormatter[] }) {
  const [value, setValue] = useState('');
  const handlers = useFormattedInput(formatters, value, setValue);
  return <input aria-label="field" value={value} {...handlers} />;
}

describe('useFormattedInput', () => {
  it('lets text being composed through an input method stand until the composition ends', () => {
    render(<Field formatters={InputFormatters.usernameFormatter} />);
    const input = screen.getByRole<HTMLInputElement>('textbox');

    fireEvent.change(input, { target: { value: 'ab@' } });
    expect(input.value).toBe('ab');

    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'abকি' } });
    // The Bengali letters and the space would both be refused outside a composition; here they
    // have to stay until it ends, when "abx" is left.
    fireEvent.change(input, { target: { value: 'abকিছু x' } });
    expect(input.value).toBe('abকিছু x');

    fireEvent.compositionEnd(input);
    expect(input.value).toBe('abx');
  });

  it('keeps the caret where the dropped character was typed', async () => {
    const user = userEvent.setup();
    render(<Field formatters={InputFormatters.digitsFormatter} />);
    const input = screen.getByRole<HTMLInputElement>('textbox');
    await user.type(input, '1234');

    // With the caret after "12", the "x" is dropped and the "5" must land in the same place. A
    // caret that jumped to the end would give "12345" instead.
    await user.type(input, 'x5', { initialSelectionStart: 2, initialSelectionEnd: 2 });

    expect(input.value).toBe('12534');
  });
});
