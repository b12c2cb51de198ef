/*
 * Drives `useFormattedInput` through a real controlled input and checks what is left after typing,
 * pasting and composing. `Field` closes the loop: the hook's filtered text goes into state and
 * comes back as the input's value. Composition is simulated with raw events, the rest with
 * user-event, which also moves the caret.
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

    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'abকি' } });
    // The Bengali letters and the space would both be filtered out, yet they stand here; filtering
    // in mid-composition would disturb the input method. The end event alone then cuts the text
    // down to "abx", with no further change event.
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

    // Typed between 2 and 3: the "x" is dropped and the "5" must land in the same place, giving
    // "12534". Had the caret jumped to the end after the drop, the result would be "12345".
    await user.type(input, 'x5', { initialSelectionStart: 2, initialSelectionEnd: 2 });

    expect(input.value).toBe('12534');
  });
});

describe('a paste', () => {
  const field = async (formatters: readonly TextInputFormatter[], typed: string) => {
    const user = userEvent.setup();
    render(<Field formatters={formatters} />);
    const input = screen.getByRole<HTMLInputElement>('textbox');
    // The click gives the input the focus, which `paste` needs because it goes to the active
    // element.
    await user.click(input);
    if (typed) await user.type(input, typed);
    return { user, input };
  };

  // A paste that is not purely digits is refused whole: "1.5" leaves "7", not "715", and the
  // spaces around " 12 " are enough to refuse it. Bengali digits are accepted and turned into
  // Latin ones.
  it.each([
    ['1.5', '7'],
    ['-5', '7'],
    ['1e309', '7'],
    [' 12 ', '7'],
    ['12', '712'],
    ['১২', '712'],
  ])('of "%s" into a digits field holding "7" leaves "%s"', async (pasted, kept) => {
    const { user, input } = await field(InputFormatters.digitsFormatter, '7');
    await user.paste(pasted);
    expect(input.value).toBe(kept);
  });

  it.each([
    ['1.5', '1.5'],
    ['-5', ''],
    ['1e309', ''],
  ])('of "%s" into an amount field leaves "%s"', async (pasted, kept) => {
    const { user, input } = await field(InputFormatters.doubleFormatter, '');
    await user.paste(pasted);
    expect(input.value).toBe(kept);
  });

  it('into a text field is filtered as typing is', async () => {
    const { user, input } = await field(InputFormatters.usernameFormatter, '');
    await user.paste('ab@c');
    expect(input.value).toBe('abc');
  });

  it('still lets typed characters be filtered one by one', async () => {
    // The same "1.5" that is refused as a paste becomes "15" when typed, since each key is an edit
    // of its own and only the point is dropped.
    const { user, input } = await field(InputFormatters.digitsFormatter, '1.5');
    await user.type(input, '-');
    expect(input.value).toBe('15');
  });
});
