/*
 * Checks the theme by its results: the typeface chosen for a locale, the computed styles of
 * rendered buttons, tabs and fields, the style object of a filled button and the browser bar's
 * colour. Where MUI's own rules compete with the app's, the tests render real components inside
 * the provider and read the computed style.
 */
import Button from '@mui/material/Button';
import { green } from '@mui/material/colors';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppTheme } from './AppTheme';
import { AppThemeProvider } from './AppThemeProvider';
import { textStyleNames } from './textTheme';

describe('AppTheme.lightThemeData', () => {
  // The app's own style names, plus the bar title and MUI variants that must follow the same
  // typeface.
  const variants = [...textStyleNames, 'appBarTitle', 'body1', 'body2', 'button'] as const;

  // A region suffix does not change the typeface, so bn-BD matches bn, and fr shows the face used
  // for a language without its own.
  it.each([
    ['en', 'Poppins'],
    ['bn', 'Noto Sans Bengali'],
    ['bn-BD', 'Noto Sans Bengali'],
    ['fr', 'Poppins'],
  ])('sets every text style for "%s" in %s', (locale, face) => {
    const { typography } = AppTheme.lightThemeData(locale);
    for (const variant of variants) {
      // The pattern is anchored and includes the quote marks, so the face must come first in the
      // font list; being a later fallback is not enough. The second argument to expect names the
      // style that failed.
      expect(typography[variant].fontFamily, variant).toMatch(new RegExp(`^"${face}"`));
    }
  });

  it('draws button and tab labels as written, not upper-cased', () => {
    render(
      <AppThemeProvider locale="en">
        <Button>Logout</Button>
        <Button variant="contained">Login</Button>
        <Button variant="outlined">Scan</Button>
        <Tabs value={0}>
          <Tab label="Devices" />
        </Tabs>
      </AppThemeProvider>,
    );
    for (const name of ['Logout', 'Login', 'Scan', 'Devices']) {
      expect(
        getComputedStyle(screen.getByRole(name === 'Devices' ? 'tab' : 'button', { name }))
          .textTransform,
      ).toBe('none');
    }
  });
});

describe('AppTheme.filledButton', () => {
  // The second case changes the background but keeps the blue shadow; the shadow turns green only
  // when shadowColor is given as well.
  it.each([
    [{}, '50px', '#3B82F6', 'rgba(59, 130, 246, 0.5)'],
    [{ height: 56, backgroundColor: green[500] }, '56px', green[500], 'rgba(59, 130, 246, 0.5)'],
    [
      { backgroundColor: green[500], shadowColor: green[500] },
      '50px',
      green[500],
      'rgba(76, 175, 80, 0.5)',
    ],
  ])(
    'with %o is %s high, full width, on %s with a %s shadow',
    (options, height, background, shadow) => {
      const style = AppTheme.filledButton(options);
      expect(style).toMatchObject({
        minHeight: height,
        width: '100%',
        backgroundColor: background,
      });
      // The colour follows the shadow's offsets and blur, so only a part of the string is
      // compared.
      expect(style.boxShadow).toContain(shadow);
    },
  );
});

describe('AppTheme.outlinedTextFieldDecoration', () => {
  function Field({ error }: { error: boolean }) {
    const decoration = AppTheme.outlinedTextFieldDecoration();
    return (
      <TextField
        sx={decoration.sx}
        error={error}
        slotProps={{ htmlInput: { 'aria-label': 'field' } }}
      />
    );
  }

  const border = () => {
    // MUI draws an outlined field's border on a fieldset, not on the input itself.
    const outline = document.querySelector('fieldset')!;
    const style = getComputedStyle(outline);
    return `${style.borderWidth} ${style.borderColor}`;
  };

  // An error keeps its red while focused; only the width grows, from 1.5px to 2px.
  it.each([
    [false, '1.5px rgb(158, 158, 158)', '2px rgb(59, 130, 246)'],
    [true, '1.5px rgb(239, 68, 68)', '2px rgb(239, 68, 68)'],
  ])('with error %s has the border %s, and %s while focused', async (error, idle, focused) => {
    render(
      <AppThemeProvider locale="en">
        <Field error={error} />
      </AppThemeProvider>,
    );
    expect(border()).toBe(idle);
    await userEvent.click(screen.getByLabelText('field'));
    expect(border()).toBe(focused);
  });
});

describe('AppThemeProvider', () => {
  it('gives the browser bar the page colour', () => {
    // The colour is written to the first theme-color tag found, so one left by an earlier render
    // would take it in place of the tag added here.
    for (const old of document.head.querySelectorAll('meta[name="theme-color"]')) old.remove();
    const meta = Object.assign(document.createElement('meta'), {
      name: 'theme-color',
      content: '#ffffff',
    });
    document.head.append(meta);
    render(<AppThemeProvider />);
    expect(meta).toHaveAttribute('content', '#fafafa');
    meta.remove();
  });
});
