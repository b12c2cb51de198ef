import { blue } from '@mui/material/colors';
import { alpha, createTheme, type CSSObject, type Theme } from '@mui/material/styles';
import { LocalizedFonts } from './localizedFonts';
import { brandColors, lightColorScheme, scaffoldBackground } from './appColors';
import { buttonBorder, filledButton, outlinedButton, textButton } from './buttonStyles';
import { cardBorder, componentThemes } from './componentThemes';
import { datePicker } from './datePickerTheme';
import { outlinedTextFieldDecoration, roundBorder } from './fieldDecoration';
import { defaultPinTheme, focusedPinTheme, submittedPinTheme } from './pinThemes';
import { appBarTitleStyle, appTextStyles } from './textTheme';
import type {} from './themeAugmentation';

const s = appTextStyles;

// MUI's own variants map onto the same scale, so that its components (inputs read body1, buttons
// read button) draw in the app's styles and the language's typeface too.
const textTheme = {
  ...s,
  appBarTitle: appBarTitleStyle,
  h1: s.displayLarge,
  h2: s.displayMedium,
  h3: s.displaySmall,
  h4: s.headlineMedium,
  h5: s.headlineSmall,
  h6: s.titleLarge,
  subtitle1: s.titleMedium,
  subtitle2: s.titleSmall,
  body1: s.bodyLarge,
  body2: s.bodyMedium,
  caption: s.bodySmall,
  button: { ...s.labelLarge, textTransform: 'none' },
  overline: { ...s.labelSmall, textTransform: 'none' },
} as const;

function buildLightTheme(locale: string): Theme {
  const theme = createTheme({
    palette: {
      mode: 'light',
      primary: { main: brandColors.primary, contrastText: '#FFFFFF' },
      secondary: { main: brandColors.secondary, contrastText: '#FFFFFF' },
      error: { main: brandColors.error, contrastText: '#FFFFFF' },
      background: { default: scaffoldBackground, paper: '#FFFFFF' },
      text: { primary: lightColorScheme.onSurface, secondary: lightColorScheme.onSurfaceVariant },
      divider: lightColorScheme.outlineVariant,
      scheme: lightColorScheme,
    },
    typography: LocalizedFonts.getLocalizedTextTheme(locale, textTheme),
    components: componentThemes(locale),
  });
  return createTheme(theme, {
    palette: {
      tertiary: theme.palette.augmentColor({
        color: { main: brandColors.tertiary, contrastText: '#FFFFFF' },
        name: 'tertiary',
      }),
    },
  });
}

const themes = new Map<string, Theme>();

/** A pill in `color`, fading to the right, with a glow of the same colour. */
function statusBadgeDecoration(color: string): CSSObject {
  return {
    background: `linear-gradient(to right, ${color}, ${alpha(color, 0.8)})`,
    borderRadius: `${roundBorder}px`,
    boxShadow: `0px 2px 8px ${alpha(color, 0.3)}`,
  };
}

/** The app's one light theme and the styles that screens apply by hand. */
export const AppTheme = {
  roundBorder,
  buttonBorder,
  cardBorder,

  /** The theme for a language, whose text styles take that language's typeface. */
  lightThemeData(locale: string): Theme {
    let theme = themes.get(locale);
    if (!theme) {
      theme = buildLightTheme(locale);
      themes.set(locale, theme);
    }
    return theme;
  },

  filledButton,
  outlinedButton,
  textButton,
  datePicker,
  outlinedTextFieldDecoration,
  statusBadgeDecoration,
  defaultPinTheme,
  focusedPinTheme,
  submittedPinTheme,
  buttonShadow: `0px 5px 15px 0px ${alpha(blue[200], 0.8)}`,
  primaryGradient: `linear-gradient(to bottom right, ${brandColors.primary}, ${brandColors.secondary})`,
} as const;
