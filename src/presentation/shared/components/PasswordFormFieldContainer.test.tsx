/*
 * Renders the password field in a form with the app's password validator and checks its three
 * behaviours: the visibility toggle, the length limit and validation while typing. No test submits
 * the form, so any error shown comes from editing alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppThemeProvider } from '../theme';
import { en } from '../../../test/texts';
import { InputValidators } from '../../../core/utils/inputValidators';
import { Form, FormKey } from './Form';
import { PasswordFormFieldContainer } from './PasswordFormFieldContainer';

function renderPasswordField() {
  render(
    <AppThemeProvider locale="en">
      <Form formKey={new FormKey()}>
        <PasswordFormFieldContainer
          label="New Password"
          hint="Password"
          isRequired
          validator={InputValidators.validatePassword}
        />
      </Form>
    </AppThemeProvider>,
  );
  // The eye is looked up once by its label, which stays the same in both states; aria-pressed is
  // what changes.
  return {
    user: userEvent.setup(),
    input: screen.getByLabelText<HTMLInputElement>(/^New Password/),
    eye: screen.getByRole('button', { name: en.showPassword }),
  };
}

describe('PasswordFormFieldContainer', () => {
  it('starts hidden; the eye shows the text and hides it again, keeping the focus in the field', async () => {
    const { user, input, eye } = renderPasswordField();
    expect(input).toHaveAttribute('type', 'password');

    await user.click(input);
    await user.click(eye);
    expect(input).toHaveAttribute('type', 'text');
    expect(eye).toHaveAttribute('aria-pressed', 'true');
    // A click on a button would normally move the focus to it; the field keeps it because the
    // button cancels mouse down.
    expect(input).toHaveFocus();

    await user.click(eye);
    expect(input).toHaveAttribute('type', 'password');
    expect(eye).toHaveAttribute('aria-pressed', 'false');
  });

  // Sixteen characters end at the "n"; the last four, "opqr", are dropped without an error.
  it('keeps the first 16 of 20 typed characters', async () => {
    const { user, input } = renderPasswordField();
    await user.type(input, 'Abcdefgh1!ijklmnopqr');
    expect(input.value).toBe('Abcdefgh1!ijklmn');
  });

  it('checks the text after every edit, without a submit', async () => {
    const { user, input } = renderPasswordField();
    // An untouched field shows no error, although it is required and empty.
    expect(screen.queryByText(/^Password must/)).not.toBeInTheDocument();

    await user.type(input, 'Abc');
    expect(screen.getByText(en.passwordMustBeAtLeast8Characters)).toBeInTheDocument();
    // This adds to the earlier text, making "Abcdefg1!": nine characters that meet the validator's
    // rules, so the error goes.
    await user.type(input, 'defg1!');
    expect(screen.queryByText(/^Password must/)).not.toBeInTheDocument();
  });
});
