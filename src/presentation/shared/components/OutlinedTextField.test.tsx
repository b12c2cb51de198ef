/*
 * Checks that the code field filters text the same way whether it arrives key by key or in one
 * paste, and that the input and its controller end up with the same text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { en } from '../../../test/texts';
import { AppThemeProvider } from '../theme';
import { OutlinedTextField } from './OutlinedTextField';
import { TextController } from './TextController';

function renderCodeField() {
  const controller = new TextController();
  render(
    <AppThemeProvider locale="en">
      <OutlinedTextField hint="Enter 6-digit OTP" controller={controller} />
    </AppThemeProvider>,
  );
  return {
    controller,
    user: userEvent.setup(),
    input: screen.getByLabelText<HTMLInputElement>(en.otp),
  };
}

describe('OutlinedTextField', () => {
  // The pasted row shows the order: without "@" and the blank the text is "abc-1.2_x", and its
  // first six characters are "abc-1.". Cutting first would leave only "abc-".
  it.each([
    ['typed', 'a@ b1', 'ab1'],
    ['pasted', 'ab @c-1.2_x', 'abc-1.'],
  ])('drops "@" and blanks from %s text and keeps 6 characters', async (how, text, kept) => {
    const { controller, user, input } = renderCodeField();
    if (how === 'typed') await user.type(input, text);
    else {
      await user.click(input);
      await user.paste(text);
    }
    expect(input.value).toBe(kept);
    expect(controller.text).toBe(kept);
  });
});
