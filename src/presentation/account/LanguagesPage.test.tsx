import { screen, waitFor } from '@testing-library/react';
import { bn, en } from '../../test/texts';
import { accountTestBed } from './accountTestBed';

// The first test imports the screen from cold, which can outlast the default 5 s.

const bed = accountTestBed();

/**
 * Each language is named in its own script whichever one the app is shown in, so both names find
 * their rows before and after the switch.
 */
const ENGLISH = 'English';
const BENGALI = 'বাংলা';

const row = (name: string) => screen.getByRole('radio', { name });
const title = () => screen.getByRole('heading', { level: 1 });

/** Each row's flag, name and second line, and whether it is ticked. */
const rows = () =>
  screen.getAllByRole('radio').map((r) => ({
    text: r.textContent,
    checked: r.getAttribute('aria-checked'),
  }));

it('offers English and Bengali in that order, the language shown ticked', async () => {
  await bed.open('/languages');
  expect(title()).toHaveTextContent(en.language);
  expect(rows()).toEqual([
    { text: `🇺🇸${ENGLISH}${ENGLISH}`, checked: 'true' },
    { text: `🇧🇩${BENGALI}${BENGALI}`, checked: 'false' },
  ]);
});

it('changes nothing for the language already shown', async () => {
  const { user, settings } = await bed.open('/languages');
  await user.click(row(ENGLISH));
  // Still undefined, so the tap must not have written even the code of the language in use.
  expect(settings.read('language_code')).toBeUndefined();
  expect(title()).toHaveTextContent(en.language);
});

it('shows the whole app in Bengali at once, keeping the screens open', async () => {
  const { user, settings, entries } = await bed.open('/languages');
  expect(entries()).toEqual(['/', '/languages']);
  // Taken before the switch, so the later comparison lets nothing but the ticks differ.
  const before = rows();
  await user.click(row(BENGALI));

  await waitFor(() => expect(title()).toHaveTextContent(bn.language));
  expect(screen.getByText(bn.languagePreferenceWillBeSaved)).toBeInTheDocument();
  expect(rows()).toEqual([
    { ...before[0], checked: 'false' },
    { ...before[1], checked: 'true' },
  ]);
  // The same entries as before the tap: the switch must neither close a screen nor open one.
  expect(entries()).toEqual(['/', '/languages']);
  // The page below is drawn anew in the new language, though hidden.
  expect(screen.getByText(`/ ${bn.home}`)).toBeInTheDocument();
  expect(settings.read('language_code')).toBe('bn');
});
