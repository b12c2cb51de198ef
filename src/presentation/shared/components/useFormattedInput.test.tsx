/*
 * Drives the input handlers through a minimal controlled field, where the filtered text becomes
 * the state and then the old value of the next edit. One test fires raw composition events, the
 * other types and follows the caret.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { InputFormatters, type TextInputFormatter } from '../../../core/utils/inputFormatters';
import { useFormattedInput } from './useFormattedInput';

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

    // From here changes pass unfiltered, and "ab" is remembered as the old value for the filter at
    // the end.
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'abকি' } });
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

    // The caret starts between 2 and 3. The dropped x must leave it there for the 5 to give 12534;
    // a caret thrown to the end would give 12345.
    await user.type(input, 'x5', { initialSelectionStart: 2, initialSelectionEnd: 2 });

    expect(input.value).toBe('12534');
  });
});
