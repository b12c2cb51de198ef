/*
 * Drives the field as a user would, inside a real form and theme, and checks the resulting input
 * text, messages and focus. `renderField` sets up the tests that need a field on screen and hands
 * back the input, the form's key and a wrapped `validate`. Typing and pasting go through
 * user-event, while composition and pointer events are fired directly where a single event has to
 * be isolated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppThemeProvider } from '../theme';
import { InputFormatters } from '../../../core/utils/inputFormatters';
import { FormFieldContainer, type FormFieldContainerProps } from './FormFieldContainer';
import { AutovalidateMode, Form, FormKey } from './Form';
import { TextController } from './TextController';

const required = (value: string) => (value.trim() ? undefined : 'This field is required');

/**
 * `props` come last, so a test can override the label and hint too. The second input gives the
 * focus test something outside the field.
 */
function renderField(props: Partial<FormFieldContainerProps> = {}) {
  const formKey = new FormKey();
  render(
    <AppThemeProvider locale="en">
      <Form formKey={formKey}>
        <FormFieldContainer label="Name" hint="Rahim Uddin" {...props} />
        <input aria-label="elsewhere" />
      </Form>
    </AppThemeProvider>,
  );
  // Matches only the start of the name, since a required field's label goes on with " *".
  const input = screen.getByRole<HTMLInputElement>('textbox', { name: /^Name/ });
  // Validating sets state in the field, so it runs inside `act`; the result is carried out through
  // a variable.
  const validate = () => {
    let valid = false;
    act(() => {
      valid = formKey.validate();
    });
    return valid;
  };
  return { user: userEvent.setup(), input, formKey, validate };
}

describe('FormFieldContainer', () => {
  it.each([
    [true, 'Name *'],
    [false, 'Name'],
  ])('with isRequired %s shows the label "%s"', (isRequired, label) => {
    renderField({ isRequired });
    const line = screen.getByText('Name', { selector: 'label' });
    // Anchored at both ends, so an optional field that still showed the mark would fail.
    expect(line).toHaveTextContent(new RegExp(`^${label.replace('*', '\\*')}$`));
    const mark = screen.queryByText('*');
    if (isRequired) expect(getComputedStyle(mark!).color).toBe('rgb(244, 67, 54)');
    else expect(mark).not.toBeInTheDocument();
  });

  it('takes 15 characters at most, typed or pasted', async () => {
    const { user, input } = renderField({ maxLength: 15 });
    // Sixteen letters are typed and the last, "p", is dropped; the paste below keeps the first 15
    // of its 20 digits.
    await user.type(input, 'abcdefghijklmnop');
    expect(input.value).toBe('abcdefghijklmno');
    await user.clear(input);
    await user.paste('12345678901234567890');
    expect(input.value).toBe('123456789012345');
  });

  // The first paste has letters and a space among its digits, the second has seven digits against
  // a limit of five. Neither leaves a partial number such as "12345" behind.
  it.each([
    ['1a2b 3c4d5e6', ''],
    ['1234567', ''],
    ['12345', '12345'],
  ])(
    'in a number field takes a paste of "%s" whole or not at all, length included: "%s"',
    async (pasted, kept) => {
      const { user, input } = renderField({
        maxLength: 5,
        keyboardType: 'number',
        inputFormatters: InputFormatters.digitsFormatter,
      });
      expect(input).toHaveAttribute('inputmode', 'numeric');
      await user.click(input);
      await user.paste(pasted);
      expect(input.value).toBe(kept);
    },
  );

  it('filters text typed through an input method once, when it is committed', () => {
    const { input } = renderField({ inputFormatters: InputFormatters.digitsFormatter });
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '১২' } });
    // Still raw during the composition: rewriting the input now would disturb the input method. At
    // the end "১২কx3" becomes "123", its Bengali digits turned into ASCII and its letters dropped.
    expect(input.value).toBe('১২');
    fireEvent.change(input, { target: { value: '১২কx3' } });
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('123');
  });

  it.each([
    [AutovalidateMode.disabled, false, false],
    [AutovalidateMode.onUserInteraction, false, true],
    [AutovalidateMode.always, true, true],
  ])(
    'in mode %s shows a message before an edit: %s, after one: %s',
    async (mode, before, after) => {
      const { user, input } = renderField({ autovalidateMode: mode, validator: required });
      const shown = () => screen.queryByText('This field is required') !== null;
      expect(shown()).toBe(before);
      // Typing a letter and deleting it leaves the text empty but counts as an edit, which is what
      // sets `onUserInteraction` apart from `disabled`.
      await user.type(input, 'a{Backspace}');
      expect(shown()).toBe(after);
    },
  );

  it('shows its message when the form is validated, and hands its text to the save action', async () => {
    const onSaved = vi.fn();
    const { user, input, formKey, validate } = renderField({ validator: required, onSaved });
    expect(validate()).toBe(false);
    expect(screen.getByText('This field is required')).toBeInTheDocument();

    await user.type(input, 'Karim');
    // With autovalidation off, the old message goes only when this second validation passes, not
    // while typing.
    expect(validate()).toBe(true);
    expect(screen.queryByText('This field is required')).not.toBeInTheDocument();
    formKey.save();
    expect(onSaved).toHaveBeenCalledWith('Karim');
  });

  // With no fields to fail, the loop alone would give true; the key's count of shown forms makes
  // it false.
  it('validates to false while no form is shown with the key', () => {
    expect(new FormKey().validate()).toBe(false);
  });

  it('shares its text with the screen through the controller', async () => {
    const controller = new TextController('Dhaka');
    const { user, input } = renderField({ controller });
    expect(input.value).toBe('Dhaka');
    await user.type(input, ' 1207');
    expect(controller.text).toBe('Dhaka 1207');
    // The reverse direction: a text set by the screen must reach the input, and the redraw needs
    // `act`.
    act(() => controller.setText('Khulna'));
    expect(input.value).toBe('Khulna');
  });

  it('when read-only keeps its text and passes taps on', async () => {
    const onTap = vi.fn();
    const { user, input } = renderField({ readOnly: true, initialValue: '01-02-2025', onTap });
    await user.click(input);
    await user.keyboard('9');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(input.value).toBe('01-02-2025');
  });

  // A fired `pointerDown` moves no focus by itself, so the blur must come from the field's own
  // handling. The last step would fail if that handling blurred whatever element was active.
  it('loses the focus to a tap outside it, and leaves the focus elsewhere alone', () => {
    const { input } = renderField();
    const elsewhere = screen.getByRole('textbox', { name: 'elsewhere' });

    input.focus();
    fireEvent.pointerDown(input);
    expect(input).toHaveFocus();
    fireEvent.pointerDown(document.body);
    expect(input).not.toHaveFocus();

    elsewhere.focus();
    fireEvent.pointerDown(document.body);
    expect(elsewhere).toHaveFocus();
  });
});
