/*
 * Checks how a locale selects its font stack, how single values are laid over a base style, and
 * how a whole MUI typography takes on one language's family. A second group covers the codes, tags
 * and names of the languages. The merge and theme cases take their expected family from
 * `fontFamilyFor`, so the literal face names in the first table are what pins the mapping.
 */
import { createTheme } from '@mui/material/styles';
import { LocalizedFonts } from './localizedFonts';
import { L10n } from '../../../core/localization/l10n';

describe('LocalizedFonts', () => {
  // A region is ignored whether it follows `-` or `_`, and `fr`, which has no stack of its own,
  // falls back to the English one.
  it.each([
    ['en', 'Poppins'],
    ['en-US', 'Poppins'],
    ['bn', 'Noto Sans Bengali'],
    ['bn_BD', 'Noto Sans Bengali'],
    ['hi', 'Noto Sans Devanagari'],
    ['fr', 'Poppins'],
  ])('gives %s the typeface %s', (locale, face) => {
    const family = LocalizedFonts.getLocalizedFont(locale).fontFamily;
    // Anchored at the start, because the browser tries the first family of the list first.
    expect(family).toMatch(new RegExp(`^"${face}"`));
    // A Bengali name or message inside any screen still has a face to be drawn in.
    expect(family).toContain('"Noto Sans Bengali"');
  });

  it('builds on the given style and applies only the values given', () => {
    const style = LocalizedFonts.getLocalizedFont('bn', {
      textStyle: { fontSize: 14, fontWeight: 400, lineHeight: 1.5 },
      fontWeight: 600,
      color: undefined,
    });
    expect(style).toEqual({
      fontSize: 14,
      fontWeight: 600,
      lineHeight: 1.5,
      fontFamily: LocalizedFonts.fontFamilyFor('bn'),
    });
  });

  it('writes codes in Roboto Mono whatever the style it starts from', () => {
    const style = LocalizedFonts.getCodeFont({
      textStyle: LocalizedFonts.getLocalizedFont('bn', { fontSize: 18 }),
      letterSpacing: 6,
    });
    expect(style).toMatchObject({
      fontFamily: '"Roboto Mono", "Noto Sans Bengali", monospace',
      fontSize: 18,
      letterSpacing: 6,
    });
  });

  it("gives every style of the theme the language's typeface", () => {
    const theme = createTheme({
      typography: LocalizedFonts.getLocalizedTextTheme('bn', {
        fontSize: 13,
        h6: { fontWeight: 600 },
        body2: { fontSize: 14 },
      }),
    });
    expect(theme.typography.h6).toMatchObject({
      fontWeight: 600,
      fontFamily: LocalizedFonts.fontFamilyFor('bn'),
    });
    expect(theme.typography.body2.fontFamily).toBe(LocalizedFonts.fontFamilyFor('bn'));
    expect(theme.typography.fontSize).toBe(13);
    // The input does not list `h1`, so its family can only come from the top-level `fontFamily`
    // that MUI hands down to its variants.
    expect(theme.typography.h1.fontFamily).toBe(LocalizedFonts.fontFamilyFor('bn'));
  });
});

describe('L10n', () => {
  it('offers English, then Bengali', () => {
    expect([...L10n.languageCodes]).toEqual(['en', 'bn']);
    expect(L10n.supportedLocales.map((locale) => locale.tag)).toEqual(['en-US', 'bn-BD']);
  });

  it.each([
    ['en', 'English'],
    ['bn-BD', 'বাংলা'],
    ['fr', 'Unknown'],
  ])('names the language of %s %s', (locale, name) => {
    expect(L10n.getLanguageName(locale)).toBe(name);
  });
});
