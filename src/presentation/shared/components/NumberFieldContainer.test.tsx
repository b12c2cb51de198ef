/*
 * Mounts the phone field in a form on a navigation stack and drives it as a user would, then
 * checks the input, the picker and the values reported. Every test starts from renderPhoneField,
 * which hands back the stack, the input, the list of reports and a way to run the form's
 * validation. The stack is needed because the picker opens as an entry on it rather than as state
 * of the field, so a back step can close it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { en } from '../../../test/texts';
import { handleBack } from '../../../core/navigation/backKey';
import { NavigationStack } from '../../../core/navigation/navigationStack';

import { AppThemeProvider } from '../theme';
import { Form, FormKey } from './Form';
import {
  NumberFieldContainer,
  type NumberFieldContainerProps,
  type PhoneNumber,
} from './NumberFieldContainer';
import { at, NavigatorView, testRoute } from '../../../test/routes';
import { NavigationStackSlot } from '../../../core/navigation/appRouter';
import { provide } from '../../../core/registry/registry';

/**
 * The given props are spread after the defaults, so a test can replace any of them; one that
 * passes its own onChanged leaves the reported list empty.
 */
async function renderPhoneField(props: Partial<NumberFieldContainerProps> = {}) {
  // The stack stands on its page before the render, since the field takes its screen context from
  // there.
  const stack = provide(NavigationStackSlot, new NavigationStack([testRoute('/')]));
  await stack.go(at('/'));
  const formKey = new FormKey();
  const reported: PhoneNumber[] = [];
  render(
    <AppThemeProvider locale={props.locale ?? 'en'}>
      <NavigatorView
        stack={stack}
        renderPage={() => (
          <Form formKey={formKey}>
            <NumberFieldContainer
              label="Phone Number"
              hint="123456789"
              locale="en"
              onChanged={(phone) => reported.push(phone)}
              {...props}
            />
          </Form>
        )}
      />
    </AppThemeProvider>,
  );
  const user = userEvent.setup();
  const input = screen.getByRole<HTMLInputElement>('textbox', { name: /^Phone Number/ });
  // Validation can set error state, so it runs inside act; the result leaves through a variable
  // because act does not return what its callback returns.
  const validate = () => {
    let valid = false;
    act(() => {
      valid = formKey.validate();
    });
    return valid;
  };
  return { stack, user, input, reported, validate };
}

const pickerButton = () => screen.getByRole('button', { haspopup: 'dialog' } as never);

describe('NumberFieldContainer', () => {
  // Only the region part of the locale picks the country: "en-IN" splits into "en" and "IN" and
  // gives India, while "en" has no region and "en-US" has another one, so both fall back to
  // Bangladesh. The language part decides how the name is written.
  it.each([
    ['en', 'Bangladesh +880'],
    ['bn', 'বাংলাদেশ +880'],
    ['en-US', 'Bangladesh +880'],
    ['en-IN', 'India +91'],
  ])('starts on the right country for the locale "%s"', async (locale, name) => {
    await renderPhoneField({ locale });
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  // The second row is the first with its leading trunk zero, which the input's parser drops, so
  // both validate as 1712345678. The last row has ten digits like the first and still fails, so
  // length alone does not decide.
  it.each([
    ['1712345678', undefined],
    ['01712345678', undefined],
    ['12345', en.invalidPhoneNumber],
    ['1234567890', en.invalidPhoneNumber],
  ])('validates the Bangladeshi number %s', async (typed, error) => {
    const { user, input, validate } = await renderPhoneField();
    await user.type(input, typed);

    // Validation comes first: the field does not validate by itself in its default mode, so the
    // error is there to find only after this call.
    expect(validate()).toBe(error === undefined);
    if (error) expect(screen.getByText(error)).toBeInTheDocument();
    else expect(screen.queryByText(en.invalidPhoneNumber)).not.toBeInTheDocument();
  });

  // An empty number is settled by isRequired alone and never reaches the phone-number check, which
  // would reject it.
  it.each([
    [false, true],
    [true, false],
  ])('with isRequired %s lets an empty number pass: %s', async (isRequired, passes) => {
    const { validate } = await renderPhoneField({ isRequired });
    expect(validate()).toBe(passes);
  });

  it('reports the country, dial code and national number on every edit', async () => {
    const { user, input, reported } = await renderPhoneField();
    await user.type(input, '01712');
    // Five keystrokes give five reports, the leading zero included, even though it is no part of
    // the national number.
    expect(reported).toHaveLength(5);
    await user.type(input, '345678');
    // The typed text was 01712345678; the report has lost the zero and keeps the dial code apart
    // from the number.
    expect(reported.at(-1)).toEqual({ country: 'BD', dialCode: '+880', number: '1712345678' });
  });

  // The plus sign makes the field parse the number, so +919876543210 starts on India although the
  // locale "en" alone would give Bangladesh.
  it('reads a stored international number as its country and national number', async () => {
    const { input, validate } = await renderPhoneField({ initialNumber: '+919876543210' });
    expect(screen.getByRole('button', { name: 'India +91' })).toBeInTheDocument();
    // The dial code is shown on the picker button, not in the input; stripping the formatting
    // leaves the ten national digits.
    expect(input.value.replace(/\D/g, '')).toBe('9876543210');
    expect(validate()).toBe(true);
  });

  it('finds a country by name or dial code and switches to it, keeping the number', async () => {
    const { user, input, reported } = await renderPhoneField();
    // Typed while Bangladesh is selected: the digits must survive the switch whether or not they
    // suit the first country.
    await user.type(input, '9876543210');
    await user.click(pickerButton());

    const search = screen.getByRole('searchbox', { name: en.searchByCountryNameOrDialCode });
    const options = () => screen.getAllByRole('option').map((option) => option.textContent);
    await user.type(search, 'indi');
    expect(options()).toContain('India+91');
    expect(options()).not.toContain('Bangladesh+880');

    await user.clear(search);
    await user.type(search, '+91');
    // An exact match here, unlike the search by name: +91 must leave India as the single option.
    expect(options()).toEqual(['India+91']);

    await user.click(screen.getByRole('option', { name: /India/ }));
    expect(screen.queryByRole('searchbox')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'India +91' })).toBeInTheDocument();
    // The input empties itself when its country changes and the field then puts the carried number
    // back, so the digits may return only after a further render.
    await waitFor(() => expect(input.value.replace(/\D/g, '')).toBe('9876543210'));
    // The last report comes from that restoring step and already names the new country.
    expect(reported.at(-1)).toEqual({ country: 'IN', dialCode: '+91', number: '9876543210' });
  });

  it('names the countries of the picker in the locale’s language', async () => {
    const { user } = await renderPhoneField({ locale: 'bn' });
    await user.click(pickerButton());
    await user.type(screen.getByRole('searchbox'), 'ভারত');
    // Checks for containment, since other country names may include the same word.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toContain('ভারত+91');
  });

  it('closes the picker on the back key and leaves the screen', async () => {
    const { user, stack } = await renderPhoneField();
    await user.click(pickerButton());
    // The back step comes from outside React's own events, so act flushes the updates before the
    // checks.
    act(() => {
      handleBack(stack);
    });
    expect(screen.queryByRole('searchbox')).not.toBeInTheDocument();
    // The picker had its own entry on the stack; going back takes that one and the page's entry
    // stays.
    expect(stack.stack).toHaveLength(1);
  });

  it('loads no flag from outside the app, in the field or its picker', async () => {
    // Gathers image sources and computed background images, then keeps those that start with a
    // scheme or two slashes. Inline data and blob images and paths within the app are left out, so
    // an empty result means nothing is fetched from another host.
    const addressesOutside = () => {
      const addresses = [...document.querySelectorAll('img')].map(
        (img) => img.getAttribute('src') ?? '',
      );
      for (const element of document.querySelectorAll<HTMLElement>('*')) {
        const background = getComputedStyle(element).backgroundImage;
        for (const [, url] of background.matchAll(/url\(["']?([^"')]+)/g))
          addresses.push(url ?? '');
      }
      return addresses.filter(
        (address) => !/^(data|blob):/.test(address) && /^([a-z]+:|\/\/)/i.test(address),
      );
    };
    const { user } = await renderPhoneField();
    // Waits for a flag to have its source; with no image drawn yet the list would be empty and the
    // check would prove nothing.
    await waitFor(() => expect(document.querySelector('img')).toHaveAttribute('src'));
    expect(addressesOutside()).toEqual([]);

    await user.click(pickerButton());
    // The picker's flags appear over time, so the second check waits until more than 200 images
    // are in the page.
    await waitFor(() => expect(document.querySelectorAll('img').length).toBeGreaterThan(200), {
      timeout: 20_000,
    });
    expect(addressesOutside()).toEqual([]);
  }, 30_000); // draws every country of the picker
});
