import type { CSSProperties } from 'react';
import { languageOf } from '../../../core/localization/l10n';

// Self-hosted, so the app needs no font service and works offline. A face registered here costs
// only its @font-face rule: the browser fetches a font file when a text first uses it.
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/noto-sans-bengali/bengali-400.css';
import '@fontsource/noto-sans-bengali/bengali-500.css';
import '@fontsource/noto-sans-bengali/bengali-600.css';
import '@fontsource/noto-sans-bengali/bengali-700.css';
import '@fontsource/roboto-mono/latin-400.css';
import '@fontsource/roboto-mono/latin-500.css';
import '@fontsource/roboto-mono/latin-600.css';
import '@fontsource/roboto-mono/latin-700.css';

type TextStyle = CSSProperties;

/** Text styles by variant name, as the theme's typography holds them. */
type TextTheme = Readonly<Record<string, unknown>>;

// Bengali screens also show Latin names, codes and digits, which fall through to Poppins; English
// screens show Bengali names and messages, which fall through to the Bengali face (its files cover
// only the Bengali range, so an English screen without any fetches none).
// Devanagari is not bundled (no Hindi texts); Android phones carry the system's Noto face.
const familyByLanguage: Readonly<Record<string, string>> = {
  en: '"Poppins", "Noto Sans Bengali", sans-serif',
  bn: '"Noto Sans Bengali", "Poppins", sans-serif',
  hi: '"Noto Sans Devanagari", "Poppins", "Noto Sans Bengali", sans-serif',
};

const codeFontFamily = '"Roboto Mono", "Noto Sans Bengali", monospace';

function fontFamilyFor(locale: string): string {
  return familyByLanguage[languageOf(locale)] ?? familyByLanguage.en!;
}

/** `base` with those of `overrides` that are given. */
function styleWith(base: TextStyle | undefined, overrides: TextStyle): TextStyle {
  const style: TextStyle = { ...base };
  for (const [name, value] of Object.entries(overrides)) {
    if (value !== undefined) Object.assign(style, { [name]: value as unknown });
  }
  return style;
}

interface LocalizedFontOptions {
  color?: string;
  fontSize?: TextStyle['fontSize'];
  fontWeight?: TextStyle['fontWeight'];
  textStyle?: TextStyle;
}

interface CodeFontOptions {
  fontWeight?: TextStyle['fontWeight'];
  textStyle?: TextStyle;
  color?: string;
  letterSpacing?: TextStyle['letterSpacing'];
}

/** The typeface of each language, and the one for codes in every language. */
export const LocalizedFonts = {
  codeFontFamily,
  fontFamilyFor,

  getLocalizedFont(locale: string, options: LocalizedFontOptions = {}): TextStyle {
    const { textStyle, color, fontSize, fontWeight } = options;
    return styleWith(textStyle, { fontFamily: fontFamilyFor(locale), color, fontSize, fontWeight });
  },

  /**
   * `textTheme` (the theme's typography) with every style in the language's typeface; the
   * top-level family covers the variants it does not list.
   */
  getLocalizedTextTheme<Theme extends TextTheme>(
    locale: string,
    textTheme: Theme,
  ): Theme & { fontFamily: string } {
    const fontFamily = fontFamilyFor(locale);
    const localized: Record<string, unknown> = { fontFamily };
    for (const [name, value] of Object.entries(textTheme)) {
      if (name === 'fontFamily') continue;
      // Sizes and other settings beside the variants pass through.
      localized[name] =
        typeof value === 'object' && value !== null ? { ...value, fontFamily } : value;
    }
    // Same entries, each style only gaining a font family, which every text style accepts.
    return localized as Theme & { fontFamily: string };
  },

  getCodeFont(options: CodeFontOptions = {}): TextStyle {
    const { textStyle, color, fontWeight, letterSpacing } = options;
    return styleWith(textStyle, { fontFamily: codeFontFamily, color, fontWeight, letterSpacing });
  },
};
